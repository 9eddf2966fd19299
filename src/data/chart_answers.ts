// The chart and transits answers read with the contract's own schemas. Loaded when a chart
// is first asked for, so that the schema library stays out of the app's first bundle.
import type { ZodType, ZodTypeDef } from 'zod';

import { chartSchema, transitsSchema, type Chart, type Transits } from '../../contract/chart';
import { ContractError, okAnswer, type Decoder } from '../../contract/schema';

function fromSchema<T>(schema: ZodType<T, ZodTypeDef, unknown>): Decoder<T> {
  return (value, at = 'data') => {
    const parsed = schema.safeParse(value);
    if (parsed.success) return parsed.data;
    const issue = parsed.error.issues[0];
    throw new ContractError([at, ...(issue?.path ?? [])].join('.'), issue?.message ?? 'valid');
  };
}

export const readChart: Decoder<Chart> = fromSchema(chartSchema);
export const chartAnswer = okAnswer(readChart);
export const readTransits: Decoder<Transits> = fromSchema(transitsSchema);
export const transitsAnswer = okAnswer(readTransits);
