// The jest stand-in of the share sheet.
import type { ShareOutcome } from './share';

export const shareMessage = jest.fn(async (_message: string): Promise<ShareOutcome> => 'shared');
