import type { Settings } from "../app/ports";
import { fakeHttp } from "./fakeHttp";
import { createServices } from "../services/index";
import { createTransport } from "../services/transport";

export const testSettings: Settings = {
  contentHost: "http://content.test:8090",
  contentHost2: "http://www.content.test:8090",
  appServiceBase: "http://app.test:8085",
  mapHost: "http://content.test:8090",
  mapAk: "",
  devHost: "127.0.0.1",
  imageAllowList: [],
};

/** The page address under test: the app's own files and pictures resolve against it. */
export const testBaseUrl = "http://app.test/index.html";

/** Real service objects over the real transport, with a scripted HTTP client. */
export function servicesUnderTest() {
  const http = fakeHttp();
  const services = createServices({
    transport: createTransport({ http: http.client, baseUrl: testBaseUrl }),
    settings: testSettings,
  });
  return { http, services, answer: http.answerLast };
}
