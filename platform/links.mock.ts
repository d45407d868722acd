// The jest stand-in of the link opener.
export const openLink = jest.fn(async (_url: string): Promise<void> => undefined);
export const canOpenLink = jest.fn(async (_url: string): Promise<boolean> => true);
