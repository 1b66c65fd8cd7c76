// Every picture the subject-four bank draws, by its address under public/, as the records' img fields name it.
// Text in a picture is turned into outlines here, so that no picture depends on the device's fonts.
import { outlineText } from "../outlineText.ts";
import { icons } from "./icons.ts";
import { scenes } from "./scenes.ts";

const under = (dir: string, set: Record<string, string>) =>
  Object.entries(set).map(([name, svg]) => [`img/${dir}/${name}.svg`, outlineText(svg)]);

export const pictures: Record<string, string> = Object.fromEntries([...under("kms", icons), ...under("kms-scenes", scenes)]);
