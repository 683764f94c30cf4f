// The phone gamepad page.
export {};
