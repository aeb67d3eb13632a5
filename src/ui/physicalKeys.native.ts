// Phones type on the on-screen keypad only.
export function usePhysicalKeypad(_onKey: (key: number) => void, _active: boolean): void {}
