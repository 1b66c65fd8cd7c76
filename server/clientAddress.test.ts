/*
 * Checks the key a client is counted under: a whole IPv4 address, also when mapped into IPv6, or
 * the first four groups of an IPv6 address.
 */
import { expect, it } from "vitest";
import { clientKey } from "./clientAddress.ts";

it.each([
  ["192.0.2.7", "192.0.2.7"],
  ["::ffff:192.0.2.7", "192.0.2.7"],
  ["2001:db8:1:2:3:4:5:6", "2001:db8:1:2::/64"],
  ["2001:db8:1:2::9", "2001:db8:1:2::/64"],
  ["2001:DB8:0001:0002:aaaa::1", "2001:db8:1:2::/64"],
  ["2001:db8::1", "2001:db8:0:0::/64"],
  ["::1", "0:0:0:0::/64"],
  ["fe80::1%eth0", "fe80:0:0:0::/64"],
  [undefined, ""],
])("counts %s as the client %s", (address, key) => {
  expect(clientKey(address)).toBe(key);
});
