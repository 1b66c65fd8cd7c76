import { describe, expect, it, vi } from "vitest";
import { byOrigin, type HttpClient } from "./http";

const client = (): HttpClient & { get: ReturnType<typeof vi.fn> } => ({ get: vi.fn(async () => ({ status: 200, text: "" })) });

describe("byOrigin", () => {
  it("sends the app's own files through the web view and services through native HTTP", async () => {
    const own = client();
    const other = client();
    const http = byOrigin(own, other, "https://localhost/index.html");
    await http.get("https://localhost/data/kmyst.json");
    await http.get("http://192.168.1.5:8085/lqjxAppService/searchHdimg?callback=lqcb1");
    expect(own.get).toHaveBeenCalledWith("https://localhost/data/kmyst.json");
    expect(other.get).toHaveBeenCalledWith("http://192.168.1.5:8085/lqjxAppService/searchHdimg?callback=lqcb1");
    expect(own.get).toHaveBeenCalledTimes(1);
    expect(other.get).toHaveBeenCalledTimes(1);
  });

  it("rejects an address that does not parse instead of throwing", async () => {
    await expect(byOrigin(client(), client(), "https://localhost/").get("http://[bad")).rejects.toThrow();
  });
});
