/** A refusal with its answer: 413 for a workbook that unpacks too large, 422 for the rest. */
export class WorkbookError extends Error {
  constructor(
    message: string,
    readonly status = 422,
  ) {
    super(message);
  }
}

export const UNREADABLE = 'The file is not a readable .xlsx workbook.';

export const unreadable = () => new WorkbookError(UNREADABLE);

/** A count as the refusals write it: 1,000,000. */
export const countText = (n: number) => n.toLocaleString('en-US');
