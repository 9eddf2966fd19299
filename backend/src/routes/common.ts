// Helpers shared by the routes: input checking with a 400 answer, and absolute media links.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { problemOf } from '../schemas';

/** The parsed value, or undefined after answering 400 with what was wrong. */
export function parseOr400<S extends z.ZodTypeAny>(
  schema: S,
  value: unknown,
  reply: FastifyReply,
): z.infer<S> | undefined {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  reply.code(400).send({ status: 'INVALID_REQUEST', error: problemOf(result.error) });
  return undefined;
}

export type MediaUrl = (request: FastifyRequest, file: string) => string;

/** Media links begin with the configured public address, or with the address the app used. */
export function mediaUrlFor(publicUrl: string | undefined): MediaUrl {
  return (request, file) => {
    const host = /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(request.host) ? request.host : 'localhost';
    return `${publicUrl ?? `${request.protocol}://${host}`}/media/${file}`;
  };
}
