/** Colours that carry meaning across the app. */
export const COLOURS = {
  brand: '#009933',
  statusBar: '#43A047',
  button: '#007AFF',
  buttonDisabled: '#D3D3D3',
  buttonDisabledTitle: '#f5f6fa',
  tabInactive: '#d1ccc0',
} as const;
