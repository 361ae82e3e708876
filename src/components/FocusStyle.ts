/** Phones draw their own focus (the screen reader's frame, the keyboard's highlight). */
export function installFocusStyle(): void {}
