// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import type { Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IdControl } from "./control_remoto.ts";
import { ControladorAcceso } from "./controlador.ts";
import type { EstadoAcceso, SesionAbierta } from "./controlador.ts";
import { FormularioAcceso } from "./formulario.tsx";

// Tells React that this environment supports act; without it, React warns about updates wrapped in
// act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let raiz: Root;
let contenedor: HTMLDivElement;

beforeEach(() => {
  // jsdom no dibuja: sin cajas, ningún control contaría como visible.
  vi.spyOn(Element.prototype, "getClientRects").mockImplementation(
    () => [new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList,
  );
  contenedor = document.createElement("div");
  // The container has to be in the document: otherwise its controls could not become
  // document.activeElement, which both pulsar and enfocado rely on.
  document.body.append(contenedor);
  raiz = createRoot(contenedor);
});

afterEach(() => {
  // Unmounting inside act flushes React's cleanup before the container is removed and the mocks
  // are restored.
  act(() => raiz.unmount());
  contenedor.remove();
  vi.restoreAllMocks();
});

/**
 * A resting form with no attempt running, so no control is disabled. Only the flag that adds the
 * retry button varies.
 */
function estado(credencialesRestauradas: boolean): EstadoAcceso<SesionAbierta> {
  return {
    usuario: "",
    clave: "",
    claveOculta: true,
    ocupado: false,
    restaurando: false,
    credencialesRestauradas,
    cerrandoSesion: false,
    sesion: null,
    mensaje: null,
    intentosSinSesion: 0,
  };
}

/** El formulario con el mando; el controlador nunca se monta: aquí solo cuentan las teclas. */
function montarConMando(credencialesRestauradas: boolean): void {
  // Since montar is not called, autenticar would return before using any of these dependencies;
  // they just satisfy the constructor.
  const controlador = new ControladorAcceso<SesionAbierta>({
    leerGuardada: () => Promise.resolve(null),
    guardar: () => Promise.resolve(),
    borrarGuardada: () => Promise.resolve(),
    panel: () => null,
    iniciar: () => Promise.reject(new Error("no se entra en esta prueba")),
    avisar: () => undefined,
  });
  act(() =>
    raiz.render(
      <FormularioAcceso
        estado={estado(credencialesRestauradas)}
        controlador={controlador}
        usaControl
        abrirActualizaciones={() => undefined}
        cambiarDispositivo={() => undefined}
      />,
    ),
  );
}

/**
 * Throws when the control is missing, so a wrong row, such as starting from the retry button when
 * it is not rendered, fails with a clear name.
 */
function control(id: IdControl): HTMLElement {
  const elemento = contenedor.querySelector<HTMLElement>(`[data-control="${id}"]`);
  if (!elemento) throw new Error(`falta ${id}`);
  return elemento;
}

/**
 * Dispatches on whatever has the focus, as a real key would. The event must bubble to reach
 * React's listener on the root, and must be cancelable or defaultPrevented would stay false. It is
 * returned so that the test can check that flag.
 */
function pulsar(tecla: string): KeyboardEvent {
  const evento = new KeyboardEvent("keydown", {
    key: tecla,
    code: tecla,
    bubbles: true,
    cancelable: true,
  });
  act(() => {
    document.activeElement?.dispatchEvent(evento);
  });
  return evento;
}

const enfocado = (): string | undefined =>
  (document.activeElement as HTMLElement | null)?.dataset.control;

describe("las flechas siguen el orden del formulario", () => {
  // The flag in the first column adds the retry button: down from `iniciar` reaches
  // `actualizaciones` without it and `reintentar` with it. A null destination marks an end of the
  // form.
  it.each<[boolean, IdControl, string, IdControl | null]>([
    [false, "usuario", "ArrowDown", "clave"],
    [false, "clave", "ArrowDown", "iniciar"],
    [false, "iniciar", "ArrowDown", "actualizaciones"],
    [true, "iniciar", "ArrowDown", "reintentar"],
    [true, "reintentar", "ArrowDown", "actualizaciones"],
    [false, "actualizaciones", "ArrowDown", "dispositivo"],
    [false, "dispositivo", "ArrowDown", null],
    [false, "usuario", "ArrowUp", null],
    [false, "actualizaciones", "ArrowUp", "iniciar"],
  ])("con reintentar %s, desde %s %s va a %s", (conReintentar, desde, tecla, destino) => {
    montarConMando(conReintentar);
    // Mounting with the remote has already focused the user field or the retry button, so the
    // starting control is set explicitly.
    act(() => control(desde).focus());
    const evento = pulsar(tecla);
    // En un extremo la tecla se consume igual y el foco se queda.
    expect(evento.defaultPrevented).toBe(true);
    expect(enfocado()).toBe(destino ?? desde);
  });
});
