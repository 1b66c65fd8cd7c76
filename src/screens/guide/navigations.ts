import type { Nav } from "../../app/ports";

/** One operation per route, each a plain navigation: the hub screens' tiles and buttons. */
export function navigations<K extends string>(nav: Pick<Nav, "navigate">, routes: Record<K, string>): Record<K, () => void> {
  const ops = {} as Record<K, () => void>;
  for (const key of Object.keys(routes) as K[]) ops[key] = () => void nav.navigate(routes[key]);
  return ops;
}
