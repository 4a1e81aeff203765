// Navigation options that go back to the route where the stack already holds it (the screen is
// not made again and keeps its state), and open it anew only where it holds none.
export const BACK_TO_OPEN = { pop: true } as const;
