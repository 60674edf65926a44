/** The system status bar. */
export const statusBar = {
  hide(): void {},
  show(): void {},
  setColour(_colour: string, _lightContent: boolean): void {},
};
