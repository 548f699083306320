import { ResultData } from '../http/result_data';

const CONVERSION_ERROR = '对象转换异常';

/**
 * The rows of a list answer. No data means no rows; any other answer that is not a list fails the read, so
 * a screen shows the failure instead of telling the user there is nothing.
 */
export function rowsOf(data: unknown): unknown[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw ResultData.fail(500, CONVERSION_ERROR);
  return data;
}
