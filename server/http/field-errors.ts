/** One entry of a 422 answer: where the problem is, what it is, and its kind. */
export interface FieldError {
  loc: (string | number)[];
  msg: string;
  type: string;
}

/** A check of the handler's own that fails a body field; answered as 422 like the schema's checks. */
export class InvalidFields extends Error {
  constructor(readonly errors: FieldError[]) {
    super(errors.map((error) => error.msg).join(' '));
    this.name = 'InvalidFields';
  }
}

export const invalidBodyField = (field: string, msg: string, type: string) =>
  new InvalidFields([{ loc: ['body', field], msg, type }]);
