// The natal chart and the day's personal transits, under /api/. A birth is personal: nothing of
// a request is kept or written to the log (the request line names only the route).
import type { FastifyInstance } from 'fastify';
import { birthSchema, isKnownZone, transitsRequestSchema } from '../../../contract/chart';
import { natalChart } from '../chart/natal';
import { transitsOn } from '../chart/transits';
import { zonedDay } from '../chart/local_time';
import { parseOr400 } from './common';

export interface ChartOptions {
  now: () => Date;
}

export async function chartRoutes(app: FastifyInstance, { now }: ChartOptions) {
  /** A birth date may be today in the birth zone, never later (an unknown zone fails apart). */
  const notFuture = <T extends { birthDate: string; zone: string }>(birth: T) =>
    !isKnownZone(birth.zone) || birth.birthDate <= zonedDay(birth.zone, now());
  const chartBody = birthSchema.refine(notFuture, {
    message: 'birthDate is after today',
    path: ['birthDate'],
  });
  const transitsBody = transitsRequestSchema.refine(notFuture, {
    message: 'birthDate is after today',
    path: ['birthDate'],
  });

  app.post('/chart', async (request, reply) => {
    const birth = parseOr400(chartBody, request.body, reply);
    if (!birth) return reply;
    return { status: 'OK', data: natalChart(birth) };
  });

  app.post('/transits', async (request, reply) => {
    const body = parseOr400(transitsBody, request.body, reply);
    if (!body) return reply;
    const { date, utcOffset, ...birth } = body;
    return { status: 'OK', data: transitsOn(birth, date, utcOffset) };
  });
}
