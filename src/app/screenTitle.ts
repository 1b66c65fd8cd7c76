import type { Params } from "./ports";
import type { Route } from "./routes";

/** The title bar's text for a screen: its route's fixed title, or the value of the parameter the route names. */
export function screenTitle(screen: { route: Pick<Route, "title">; params: Params } | undefined): string {
  if (!screen) return "";
  const { title } = screen.route;
  return typeof title === "string" ? title : (screen.params[title.param] ?? "");
}
