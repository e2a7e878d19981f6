import { describe, expect, it } from "vitest";
import { esCampoEditable, leerTecla } from "./teclas.ts";

describe("leerTecla", () => {
  it.each([
    [{ key: "ArrowUp", code: "ArrowUp" }, "arriba", false],
    [{ key: "Down", code: "" }, "abajo", false],
    [{ key: "Enter", code: "Enter" }, "aceptar", true],
    [{ key: "Enter", code: "NumpadEnter" }, "aceptar", true],
    [{ key: "Unidentified", code: "NumpadEnter" }, "aceptar", true],
    [{ key: "Select", code: "" }, "aceptar", false],
    [{ key: "Escape", code: "Escape" }, "atras", false],
    [{ key: "GoBack", code: "" }, "atras", false],
    [{ key: "BrowserBack", code: "BrowserBack" }, "atras", false],
    [{ key: "Backspace", code: "Backspace" }, "atras", false],
    [{ key: "AudioVolumeUp", code: "AudioVolumeUp" }, "volumenArriba", false],
    [{ key: "VolumeDown", code: "" }, "volumenAbajo", false],
  ])("%o es %s", (evento, nombre, intro) => {
    expect(leerTecla({ ...evento, repeat: false })).toEqual({ nombre, repetida: false, intro });
  });

  it("distingue la repetición de la primera pulsación", () => {
    expect(leerTecla({ key: "ArrowDown", code: "ArrowDown", repeat: true })?.repetida).toBe(true);
  });

  it("retroceso dentro de un campo que se escribe borra, no vuelve", () => {
    expect(leerTecla({ key: "Backspace", code: "Backspace", repeat: false }, true)).toBeNull();
  });

  it.each(["a", " ", "Tab", "MediaPlayPause", "toString", "constructor"])(
    "%s no es de las teclas de las pantallas",
    (key) => {
      expect(leerTecla({ key, code: "", repeat: false })).toBeNull();
    },
  );
});

describe("esCampoEditable", () => {
  it.each([
    [{ tagName: "INPUT", type: "text" }, true],
    [{ tagName: "INPUT", type: "password" }, true],
    [{ tagName: "INPUT", type: "text", readOnly: true }, false],
    [{ tagName: "INPUT", type: "text", disabled: true }, false],
    [{ tagName: "INPUT", type: "checkbox" }, false],
    [{ tagName: "TEXTAREA" }, true],
    [{ tagName: "DIV", isContentEditable: true }, true],
    [{ tagName: "BUTTON" }, false],
    [null, false],
  ])("%o → %s", (destino, editable) => {
    expect(esCampoEditable(destino)).toBe(editable);
  });
});
