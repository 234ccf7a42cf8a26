/** The shell's initial binding: controllers registered when the shell starts. */
export const Binding = {
  dependencies(): void {},
};
