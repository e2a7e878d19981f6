/**
 * Hojas modales que suben desde el pie: las pinta `CapaDialogos` con las mismas reglas que los
 * diálogos, y se descartan también arrastrándolas hacia abajo desde su `ZonaArrastreHoja`.
 */
import { useContext, useRef } from "react";
import type { CSSProperties, PointerEvent, ReactNode } from "react";
import { abrirConFoco } from "./dialogos.tsx";
import { ContextoModal } from "./marco_modal.tsx";

export interface OpcionesHoja {
  etiqueta?: string;
  /** En px; sin él, todo el ancho. */
  anchoMaximo?: number;
}

export function mostrarHoja<T>(
  construir: (cerrar: (valor: T | null) => void) => ReactNode,
  opciones?: OpcionesHoja,
): Promise<T | null> {
  return abrirConFoco(construir, {
    etiqueta: opciones?.etiqueta,
    anchoMaximo: opciones?.anchoMaximo,
    disposicion: "hoja",
  });
}

/** Fracción del alto de la hoja que hay que arrastrarla para descartarla. */
const FRACCION_DESCARTE = 0.5;
/** Velocidad hacia abajo, en px/ms, que la descarta aunque se haya movido poco. */
const VELOCIDAD_DESCARTE = 0.7;

interface Arrastre {
  puntero: number;
  inicio: number;
  ultimaY: number;
  ultimoT: number;
  velocidad: number;
}

export function ZonaArrastreHoja({
  children,
  className,
  style,
}: {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const contexto = useContext(ContextoModal);
  const arrastre = useRef<Arrastre | null>(null);

  const desplazar = (dy: number | null): void => contexto?.desplazar(dy);

  const alBajar = (evento: PointerEvent<HTMLDivElement>): void => {
    if (!contexto || !evento.isPrimary || evento.button !== 0) return;
    evento.currentTarget.setPointerCapture(evento.pointerId);
    arrastre.current = {
      puntero: evento.pointerId,
      inicio: evento.clientY,
      ultimaY: evento.clientY,
      ultimoT: evento.timeStamp,
      velocidad: 0,
    };
  };

  const alMover = (evento: PointerEvent<HTMLDivElement>): void => {
    const actual = arrastre.current;
    if (!actual || actual.puntero !== evento.pointerId) return;
    const dt = evento.timeStamp - actual.ultimoT;
    if (dt > 0) actual.velocidad = (evento.clientY - actual.ultimaY) / dt;
    actual.ultimaY = evento.clientY;
    actual.ultimoT = evento.timeStamp;
    desplazar(Math.max(0, evento.clientY - actual.inicio));
  };

  const alSoltar = (evento: PointerEvent<HTMLDivElement>): void => {
    const actual = arrastre.current;
    if (!actual || actual.puntero !== evento.pointerId) return;
    arrastre.current = null;
    const alto = contexto?.alto() ?? 0;
    const recorrido = evento.clientY - actual.inicio;
    if (recorrido > alto * FRACCION_DESCARTE || actual.velocidad > VELOCIDAD_DESCARTE) {
      contexto?.descartar();
    } else {
      desplazar(null);
    }
  };

  const alCancelar = (evento: PointerEvent<HTMLDivElement>): void => {
    if (arrastre.current?.puntero !== evento.pointerId) return;
    arrastre.current = null;
    desplazar(null);
  };

  return (
    <div
      className={className}
      style={{ touchAction: "none", cursor: "grab", ...style }}
      onPointerDown={alBajar}
      onPointerMove={alMover}
      onPointerUp={alSoltar}
      onPointerCancel={alCancelar}
    >
      {children}
    </div>
  );
}
