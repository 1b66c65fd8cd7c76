export { default } from "./articlePage";
