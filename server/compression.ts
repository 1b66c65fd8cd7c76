import compress from "@fastify/compress";
import type { FastifyInstance } from "fastify";

/**
 * Answers of a kilobyte or more go out brotli or gzip compressed where the request admits it; what the client
 * decodes is the same body. Smaller ones would gain less than the work costs.
 */
export async function compressAnswers(app: FastifyInstance): Promise<void> {
  await app.register(compress, { threshold: 1024, encodings: ["br", "gzip"] });
}
