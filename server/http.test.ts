/*
 * Captures the server's log in a string and makes a route throw, then checks both the reply and
 * the log. The client must get only the fixed text, and the log must name the path without the
 * password.
 */
import { Writable } from "node:stream";
import { expect, it } from "vitest";
import { createHttp } from "./http.ts";

it("logs requests without their query, where staff passwords travel", async () => {
  let logged = "";
  const stream = new Writable({
    write(chunk: Buffer, _enc, done) {
      logged += chunk.toString();
      done();
    },
  });
  const app = await createHttp(stream, true);
  app.get("/lqjxAppService/getYBMStudentInfo", async () => {
    throw new Error("boom");
  });
  const res = await app.inject("/lqjxAppService/getYBMStudentInfo?user=wang&password=Secret-77&callback=cb");
  await app.close();
  expect(res.statusCode).toBe(500);
  expect(res.body).toBe("server error");
  // Shows that the request really was logged; without it, an empty log would pass the next check.
  expect(logged).toContain("/lqjxAppService/getYBMStudentInfo");
  expect(logged).not.toContain("Secret-77");
});
