import { describe, expect, it } from "vitest";
import { defineModal, definePopupBody } from "./layerTokens";
import { LayerStack } from "../ui";

const viewer = defineModal<{ src: string }>("viewer");
const sameLabel = defineModal<{ src: string }>("viewer");
const form = definePopupBody<{ text: string }>("form");

describe("layer tokens", () => {
  it("open a layer keyed by the token itself, with what it was opened with", () => {
    const ui = new LayerStack();
    ui.modal(viewer, { src: "a.png" });
    ui.popup({ title: "编辑", body: form, model: { text: "" }, buttons: [] });
    const [modal, popup] = ui.state.layers;
    expect([modal.kind === "modal" && modal.page, modal.kind === "modal" && modal.props]).toEqual([viewer, { src: "a.png" }]);
    expect([popup.kind === "popup" && popup.body, popup.kind === "popup" && popup.model]).toEqual([form, { text: "" }]);
    expect(modal.kind === "modal" && modal.page === sameLabel).toBe(false);
  });

  it("refuse, in the type check, what the layer is not opened with", () => {
    const ui = new LayerStack();
    // @ts-expect-error a prop of another type
    ui.modal(viewer, { src: 1 });
    // @ts-expect-error a prop the page is not opened with
    ui.modal(viewer, { src: "a.png", width: 2 });
    // @ts-expect-error a prop left out
    ui.modal(viewer, {});
    // @ts-expect-error a popup body is no modal page
    ui.modal(form, { text: "" });
    // @ts-expect-error another body's model
    ui.popup({ title: "编辑", body: form, model: { src: "a.png" }, buttons: [] });
    expect(ui.state.layers).toHaveLength(5);
  });
});
