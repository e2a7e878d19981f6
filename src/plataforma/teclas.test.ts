/*
 * Fixes the table that turns keyboard events into the names the screens use, and which targets
 * count as fields being written in. The two meet at Backspace, which goes back or deletes
 * depending on the second argument of `leerTecla`. Events are plain objects with just the
 * properties that matter, so no DOM is needed.
 */
import { describe, expect, it } from "vitest";
import { esCampoEditable, leerTecla } from "./teclas.ts";

describe("leerTecla", () => {
  // Each row gives the event, the expected name and the expected `intro`. Many keys appear twice,
  // once known by `key` and once only by `code` with `key` as "Unidentified", so both ways of
  // recognising them must keep working. `intro` is true just for Enter, including the numeric
  // keypad one: "Select" and "Accept" also give "aceptar", but with `intro` false. Where `keyCode`
  // says Back, it wins even over Enter, and `intro` is then false too.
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
    [{ key: "Accept", code: "" }, "aceptar", false],
    [{ key: "Esc", code: "" }, "atras", false],
    [{ key: "Unidentified", code: "Backspace" }, "atras", false],
    // Atrás de los televisores, diga lo que diga `key`.
    [{ key: "Unidentified", code: "", keyCode: 461 }, "atras", false],
    [{ key: "XF86Back", code: "", keyCode: 10009 }, "atras", false],
    [{ key: "Enter", code: "Enter", keyCode: 10009 }, "atras", false],
    [{ key: "MediaPlayPause", code: "MediaPlayPause" }, "reproducirPausa", false],
    [{ key: "Unidentified", code: "MediaPlayPause" }, "reproducirPausa", false],
    [{ key: "MediaPlay", code: "" }, "reproducir", false],
    [{ key: "Unidentified", code: "MediaPlay" }, "reproducir", false],
    [{ key: "MediaPause", code: "" }, "pausar", false],
    [{ key: "Unidentified", code: "MediaPause" }, "pausar", false],
    [{ key: "MediaStop", code: "MediaStop" }, "detener", false],
    [{ key: "Unidentified", code: "MediaStop" }, "detener", false],
    [{ key: "MediaFastForward", code: "" }, "adelantar", false],
    [{ key: "Unidentified", code: "MediaFastForward" }, "adelantar", false],
    [{ key: "MediaRewind", code: "" }, "atrasar", false],
    [{ key: "Unidentified", code: "MediaRewind" }, "atrasar", false],
    [{ key: "ChannelUp", code: "" }, "canalSiguiente", false],
    [{ key: "PageUp", code: "PageUp" }, "canalSiguiente", false],
    [{ key: "Unidentified", code: "PageUp" }, "canalSiguiente", false],
    [{ key: "ChannelDown", code: "" }, "canalAnterior", false],
    [{ key: "PageDown", code: "PageDown" }, "canalAnterior", false],
    [{ key: "Unidentified", code: "PageDown" }, "canalAnterior", false],
    // Un `keyCode` cualquiera no cambia nada.
    [{ key: "ArrowLeft", code: "ArrowLeft", keyCode: 37 }, "izquierda", false],
  ])("%o es %s", (evento, nombre, intro) => {
    // Compares the whole result, so a wrong `intro` or `repetida` fails as much as a wrong name.
    // The second argument is left out, and Backspace then goes back, as it does with `false`.
    expect(leerTecla({ ...evento, repeat: false })).toEqual({ nombre, repetida: false, intro });
  });

  // The sample mixes keys recognised by `key`, by `code` and by `keyCode`, since the repetition
  // mark must survive whichever way the key was found.
  it.each([
    { key: "ArrowDown", code: "ArrowDown" },
    { key: "MediaFastForward", code: "MediaFastForward" },
    { key: "ChannelUp", code: "" },
    { key: "Unidentified", code: "", keyCode: 461 },
    { key: "Backspace", code: "Backspace" },
  ])("distingue la repetición de la primera pulsación: %o", (evento) => {
    // A key that was not recognised would give `undefined` here and fail both checks, so neither
    // passes by accident.
    expect(leerTecla({ ...evento, repeat: true })?.repetida).toBe(true);
    expect(leerTecla({ ...evento, repeat: false })?.repetida).toBe(false);
  });

  it("retroceso dentro de un campo que se escribe borra, no vuelve", () => {
    expect(leerTecla({ key: "Backspace", code: "Backspace", repeat: false }, true)).toBeNull();
    // The exception must also hold when only `code` identifies the key; otherwise deleting text
    // would leave the screen on devices that send no useful `key`.
    expect(leerTecla({ key: "Unidentified", code: "Backspace", repeat: false }, true)).toBeNull();
    expect(leerTecla({ key: "Backspace", code: "Backspace", repeat: false }, false)?.nombre).toBe(
      "atras",
    );
  });

  it("Atrás del televisor también vuelve dentro de un campo: allí no escribe nada", () => {
    // The exception for fields belongs to Backspace, not to the name "atras": this event gives the
    // same name and is still attended with `true`.
    expect(leerTecla({ key: "Unidentified", code: "", repeat: false, keyCode: 461 }, true)).toEqual(
      { nombre: "atras", repetida: false, intro: false },
    );
  });

  // "toString" and "constructor" are properties that every ordinary object inherits; a careless
  // lookup by `key` in an object literal would find them and return something other than `null`.
  it.each(["a", " ", "Tab", "MediaTrackNext", "toString", "constructor"])(
    "%s no es de las teclas de las pantallas",
    (key) => {
      expect(leerTecla({ key, code: "", repeat: false })).toBeNull();
    },
  );
});

// An input counts only if text can be written in it now: read-only, disabled and checkbox ones do
// not, so Backspace can still go back from them. With no target at all the answer is `false`, not
// an error.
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
