// Helpers shared by the routes: input checking with a 400 answer, prepared answers, and media
// links.
import type { FastifyReply } from 'fastify';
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

/**
 * Sends an answer kept as JSON bytes: nothing is serialized or encoded again, and its length
 * is known.
 */
export function sendJson(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(bytes);
}

export type MediaUrl = (file: string) => string;

/**
 * Media links begin with the configured public address, or else are paths on this server.
 * Never with the request's `Host`: a client chooses that header, and cached answers would
 * hand its address to others.
 */
export function mediaUrlFor(publicUrl: string | undefined): MediaUrl {
  const base = publicUrl ?? '';
  return (file) => `${base}/media/${file}`;
}
