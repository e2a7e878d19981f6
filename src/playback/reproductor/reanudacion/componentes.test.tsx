// @vitest-environment jsdom
import { act, createRef } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MENSAJES } from "../../../mensajes.ts";
import { PanelFalloReanudar } from "./panel_fallo_reanudar.tsx";
import { PausaPorSistema } from "./pausa_por_sistema.tsx";

// React looks for this global flag when act is used; without it, it warns that the environment is
// not set up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let raiz: Root;
let contenedor: HTMLDivElement;

beforeEach(() => {
  contenedor = document.createElement("div");
  // The container has to hang from the document: a detached button cannot take focus, and the
  // tests below read document.activeElement.
  document.body.append(contenedor);
  raiz = createRoot(contenedor);
});

afterEach(() => {
  // Unmounting inside act runs the effect cleanups before the container is removed.
  act(() => raiz.unmount());
  contenedor.remove();
});

/**
 * Matches the whole visible text. With no match it gives undefined, the optional click does
 * nothing and the call-count check then fails.
 */
const boton = (texto: string): HTMLButtonElement | undefined =>
  [...contenedor.querySelectorAll("button")].find((b) => b.textContent === texto);

describe("PanelFalloReanudar", () => {
  it.each([
    [null, ["No se pudo reanudar en 1:02:03."]],
    [3_600_000, ["No se pudo reanudar en 1:02:03.", "Posición informada por el video: 1:00:00"]],
  ])("con posición informada %s muestra %j", (posicionInformada, textos) => {
    // The target 3,723,000 ms is 3,600,000 + 120,000 + 3,000, that is 1:02:03; the reported
    // 3,600,000 ms reads 1:00:00.
    const props = { modoTv: false, alReintentar: vi.fn(), alDesdeInicio: vi.fn() };
    act(() =>
      raiz.render(
        <PanelFalloReanudar
          {...props}
          posicionReanudar={3_723_000}
          posicionInformada={posicionInformada}
        />,
      ),
    );
    expect([...contenedor.querySelectorAll("p")].map((p) => p.textContent)).toEqual(textos);
    act(() => boton(MENSAJES.reanudacionReintentar)?.click());
    act(() => boton(MENSAJES.reanudacionDesdeInicio)?.click());
    expect(props.alReintentar).toHaveBeenCalledOnce();
    expect(props.alDesdeInicio).toHaveBeenCalledOnce();
  });

  // An undefined second value means that focus must stay outside the panel.
  it.each([
    [true, MENSAJES.reanudacionReintentar],
    [false, undefined],
  ])("con modoTv %s el foco queda en %s", (modoTv, enfocado) => {
    act(() =>
      raiz.render(
        <PanelFalloReanudar modoTv={modoTv} alReintentar={vi.fn()} alDesdeInicio={vi.fn()} />,
      ),
    );
    expect(contenedor.contains(document.activeElement)).toBe(enfocado !== undefined);
    if (enfocado) expect(document.activeElement?.textContent).toBe(enfocado);
  });
});

describe("PausaPorSistema", () => {
  it("en televisión enfoca «Reanudar», que es `focoReanudar`", () => {
    const alReanudar = vi.fn();
    const ref = createRef<HTMLButtonElement>();
    act(() => raiz.render(<PausaPorSistema modoTv alReanudar={alReanudar} refBoton={ref} />));
    const reanudar = boton(MENSAJES.reanudacionReanudar);
    expect(reanudar).toBeDefined();
    // The ref must reach the button element itself, since that is what outside code focuses
    // through it.
    expect(ref.current).toBe(reanudar);
    expect(document.activeElement).toBe(reanudar);
    // The accessible label comes from a different message than the visible text used to find the
    // button.
    expect(reanudar?.getAttribute("aria-label")).toBe(MENSAJES.reanudacionReanudarPelicula);
    act(() => reanudar?.click());
    expect(alReanudar).toHaveBeenCalledOnce();
  });
});
