import type { ReactNode } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { mostrarHojaCristal } from "../../ui/cristal/index.ts";
import { IconoAyuda, IconoBuscar, IconoEnVivo } from "../../ui/iconos/iconos_cabecera.tsx";
import "./cabecera.css";

/** Las acciones de la hoja, en el orden en que se muestran. */
export const _Accion = {
  buscar: { nombre: "buscar", etiqueta: MENSAJES.accionBuscar, icono: <IconoBuscar /> },
  tc: { nombre: "tc", etiqueta: MENSAJES.accionCanalTc, icono: <IconoEnVivo /> },
  guia: { nombre: "guia", etiqueta: MENSAJES.accionGuia, icono: <IconoAyuda /> },
} as const satisfies Record<string, { nombre: string; etiqueta: string; icono: ReactNode }>;

type Accion = (typeof _Accion)[keyof typeof _Accion];

const ORDEN: readonly Accion[] = [_Accion.buscar, _Accion.tc, _Accion.guia];

export interface AccionesLumira {
  /** "Buscar en el catálogo". */
  alBuscar: () => void;
  /** "Volver al canal TC". */
  alVolverAlCanalTc: () => void;
  /** "Guía rápida". */
  alAbrirGuia: () => void;
  /** Si la pantalla que abrió la hoja sigue mostrándose; si no, lo elegido no se hace. */
  vigente?: () => boolean;
}

/**
 * Muestra la hoja de acciones y, ya cerrada, hace lo elegido. Cerrada sin elegir no hace nada.
 */
export async function mostrarAccionesLumira(acciones: AccionesLumira): Promise<void> {
  const elegida = await mostrarHojaCristal<Accion["nombre"]>(
    (cerrar) => (
      <div className="hoja-acciones">
        {ORDEN.map((accion) => (
          <button
            key={accion.nombre}
            type="button"
            className="hoja-acciones__fila"
            onClick={() => cerrar(accion.nombre)}
          >
            {accion.icono}
            {accion.etiqueta}
          </button>
        ))}
      </div>
    ),
    { etiqueta: MENSAJES.cuentaAcciones },
  );
  if (elegida === null || !(acciones.vigente?.() ?? true)) return;
  switch (elegida) {
    case "buscar":
      acciones.alBuscar();
      return;
    case "tc":
      acciones.alVolverAlCanalTc();
      return;
    case "guia":
      acciones.alAbrirGuia();
      return;
  }
}
