import { defineRecord, int, json, text } from '../models/record';

/** The back-end's answer envelope: code 10000 is success, 17777 an expired login. */
export class ResultData extends defineRecord(
  'ResultData',
  { code: int(0), data: json(null), info: text('') },
  { omitNullJson: true },
) {
  static readonly success = 10000;
  static readonly loginExpired = 17777;

  /** A failure built by the client: code and message only, never data. */
  static fail(code: number, info: string): ResultData {
    return new ResultData({ code, info });
  }
}
