/*
 * Checks inlineIconsIn() on short pieces of code, against a two-icon set that readIconSet() parses
 * from text.
 */
import { describe, expect, it } from 'vitest';
import { inlineIconsIn, readIconSet } from './inlineIcons';

/**
 * One export ends in a semicolon and the other does not, as the parser takes both.
 */
const set = readIconSet(
  '/* Ionicons */\n\nexport const add = "data:image/svg+xml;utf8,<svg a/>"\nexport const chevronBack = "data:image/svg+xml;utf8,<svg b/>";\n',
);

describe('inlineIconsIn', () => {
  // The last case imports from 'ionicons', not 'ionicons/icons', so it has to come out unchanged.
  it.each([
    [
      "import { add } from 'ionicons/icons';\nuse(add);",
      'const add = "data:image/svg+xml;utf8,<svg a/>";\nuse(add);',
    ],
    [
      'import {\n  add,\n  chevronBack as back,\n} from "ionicons/icons"\nuse(back);',
      'const add = "data:image/svg+xml;utf8,<svg a/>"; const back = "data:image/svg+xml;utf8,<svg b/>";\nuse(back);',
    ],
    ["import { add } from 'ionicons';", "import { add } from 'ionicons';"],
  ])('%j', (code, inlined) => {
    expect(inlineIconsIn(code, set)).toBe(inlined);
  });

  it('refuses a name the set does not have, rather than drawing nothing', () => {
    expect(() => inlineIconsIn("import { nope } from 'ionicons/icons';", set)).toThrow('"nope"');
  });
});
