// The bare side of `npm run bench:server`: a Fastify server with no logging and no hooks, in a
// process of its own, whose one route answers with the bytes the parent sends it over IPC.
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

const port = Number(process.argv[2]);
const bodies = new Map<string, string>();
const bare = Fastify();
const same = async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) =>
  reply.type('application/json; charset=utf-8').send(bodies.get(request.params.id) ?? '{}');
bare.get('/same/:id', same);
bare.post('/same/:id', same);
process.on('message', (message: Record<string, string>) => {
  for (const [id, body] of Object.entries(message)) bodies.set(id, body);
  process.send?.('ok');
});
bare.listen({ host: '127.0.0.1', port }).then(
  () => process.send?.('listening'),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
