import confetti from 'canvas-confetti';

/** Where an emitter stands, as fractions of the window. */
export interface EmitterOrigin {
  x: number;
  y: number;
}

const EMISSION_MS = 30;

function randomColor(): string {
  return (
    '#' +
    Math.floor(Math.random() * 0xffffff)
      .toString(16)
      .padStart(6, '0')
  );
}

function burst(origin: EmitterOrigin): void {
  void confetti({
    particleCount: 50,
    spread: 360,
    startVelocity: 15 + Math.random() * 5,
    gravity: 0.5,
    decay: 0.95,
    ticks: 400,
    scalar: 1.4,
    shapes: ['square'],
    colors: Array.from({ length: 6 }, randomColor),
    origin,
  });
}

/**
 * One short emission: a burst at once, then for the rest of the emission time
 * another burst on each frame with probability 0.1. Returns a stop function;
 * pieces already thrown keep flying until they leave the screen.
 */
export function emitConfetti(origin: EmitterOrigin): () => void {
  const started = performance.now();
  let frame = 0;
  let stopped = false;
  burst(origin);
  const tick = (now: number) => {
    if (stopped || now - started >= EMISSION_MS) return;
    if (Math.random() < 0.1) burst(origin);
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
