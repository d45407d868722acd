// The jest stand-in of the clipboard.
export const writeClipboardText = jest.fn(async (_text: string): Promise<boolean> => true);
