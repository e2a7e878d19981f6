/**
 * Un menú que se abre junto al botón que lo pide, por encima de todo: un toque fuera, Escape o
 * Atrás lo descartan; las flechas recorren sus entradas (`role="menuitem"`) y al cerrarse el
 * foco vuelve al botón. Quien lo usa decide su aspecto y lo monta solo mientras está abierto.
 */
import { useLayoutEffect, useRef } from "react";
import type { CSSProperties, ReactNode } from "react";
import { createPortal } from "react-dom";
import { leerEventoTecla } from "./teclas.ts";
import { retenerTab } from "./trampa_foco.ts";

export interface PropiedadesMenuEmergente {
  /** El botón que lo abre: el menú queda debajo de él, alineado a su borde derecho. */
  ancla: HTMLElement | null;
  /** Se cerró sin elegir nada. */
  alDescartar: () => void;
  /** Nombre accesible del menú. */
  etiqueta: string;
  children: ReactNode;
  className?: string;
  estilo?: CSSProperties;
}

/** Distancia al botón y a los bordes de la ventana. */
const SEPARACION = 4;
const MARGEN_VENTANA = 8;

const capa: CSSProperties = { position: "fixed", inset: 0, zIndex: 950 };
const fondo: CSSProperties = { position: "absolute", inset: 0 };

function entradas(menu: HTMLElement): HTMLElement[] {
  return [...menu.querySelectorAll<HTMLElement>('[role="menuitem"]')].filter(
    (entrada) => !entrada.hasAttribute("disabled") && entrada.getClientRects().length > 0,
  );
}

function colocar(menu: HTMLElement, ancla: HTMLElement | null): void {
  const ancho = menu.offsetWidth;
  const alto = menu.offsetHeight;
  const caja = ancla?.getBoundingClientRect() ?? new DOMRect(window.innerWidth, 0, 0, 0);
  let arriba = caja.bottom + SEPARACION;
  if (arriba + alto > window.innerHeight - MARGEN_VENTANA) {
    arriba = Math.max(MARGEN_VENTANA, caja.top - SEPARACION - alto);
  }
  const izquierda = Math.min(
    Math.max(MARGEN_VENTANA, caja.right - ancho),
    Math.max(MARGEN_VENTANA, window.innerWidth - MARGEN_VENTANA - ancho),
  );
  menu.style.top = `${arriba}px`;
  menu.style.left = `${izquierda}px`;
  menu.style.visibility = "visible";
}

export function MenuEmergente({
  ancla,
  alDescartar,
  etiqueta,
  children,
  className,
  estilo,
}: PropiedadesMenuEmergente) {
  const refMenu = useRef<HTMLDivElement>(null);
  const descartar = useRef(alDescartar);
  useLayoutEffect(() => {
    descartar.current = alDescartar;
  });

  // Colocado antes del primer pintado: no se ve saltar.
  useLayoutEffect(() => {
    const menu = refMenu.current;
    if (!menu) return;
    colocar(menu, ancla);
    const alCambiarVentana = (): void => colocar(menu, ancla);
    window.addEventListener("resize", alCambiarVentana);
    return () => window.removeEventListener("resize", alCambiarVentana);
  }, [ancla]);

  useLayoutEffect(() => {
    const menu = refMenu.current;
    if (!menu) return;
    entradas(menu)[0]?.focus({ preventScroll: true });
    const alTeclear = (evento: KeyboardEvent): void => {
      if (evento.key === "Tab") {
        retenerTab(evento, menu);
        return;
      }
      const pulsacion = leerEventoTecla(evento);
      if (!pulsacion) return;
      const lista = entradas(menu);
      const actual = lista.findIndex((entrada) => entrada === document.activeElement);
      switch (pulsacion.nombre) {
        case "atras":
          if (!evento.repeat) descartar.current();
          break;
        case "arriba":
        case "abajo": {
          const paso = pulsacion.nombre === "abajo" ? 1 : -1;
          const siguiente = actual < 0 ? 0 : (actual + paso + lista.length) % lista.length;
          lista[siguiente]?.focus({ preventScroll: true });
          break;
        }
        case "aceptar":
          // Enter ya pulsa el botón por sí solo; el OK de un mando, no.
          if (pulsacion.intro) return;
          if (!pulsacion.repetida) lista[actual]?.click();
          break;
        case "izquierda":
        case "derecha":
          // Nada de lo de detrás se mueve mientras el menú está abierto.
          break;
        default:
          return;
      }
      evento.preventDefault();
      evento.stopImmediatePropagation();
    };
    window.addEventListener("keydown", alTeclear, true);
    return () => {
      window.removeEventListener("keydown", alTeclear, true);
      const activo = document.activeElement;
      const perdido = activo === null || activo === document.body || menu.contains(activo);
      if (perdido && ancla?.isConnected) ancla.focus({ preventScroll: true });
    };
  }, [ancla]);

  return createPortal(
    <div style={capa}>
      <div
        style={fondo}
        // El toque entero cae en el fondo (no llega a lo de detrás) y no se lleva el foco.
        onPointerDown={(evento) => evento.preventDefault()}
        onClick={() => descartar.current()}
      />
      <div
        ref={refMenu}
        role="menu"
        aria-label={etiqueta}
        className={className}
        style={{ position: "fixed", visibility: "hidden", ...estilo }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
