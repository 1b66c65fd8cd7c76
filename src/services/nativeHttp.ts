import { Capacitor, CapacitorHttp } from "@capacitor/core";
import { byOrigin, packagedFileClient, webHttpClient, type HttpClient } from "./http";

// Native HTTP is not bound by CORS, so services that send no CORS headers still answer.
const nativeClient: HttpClient = {
  async get(url) {
    const response = await CapacitorHttp.get({ url, responseType: "text", shouldEncodeUrlParams: false });
    const data: unknown = response.data;
    return { status: response.status, text: typeof data === "string" ? data : JSON.stringify(data) };
  },
};

/** The client of the app: in the phone's shell the services are asked through native HTTP. */
export function createHttpClient(baseUrl: string): HttpClient {
  return Capacitor.isNativePlatform() ? byOrigin(packagedFileClient, nativeClient, baseUrl) : webHttpClient(baseUrl);
}
