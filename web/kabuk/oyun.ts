// The game screen.
export {};
