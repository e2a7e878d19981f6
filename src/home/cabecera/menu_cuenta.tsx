import { useState } from "react";
import { flushSync } from "react-dom";
import { MENSAJES } from "../../mensajes.ts";
import { MenuEmergente } from "../../plataforma/menu_emergente.tsx";
import { IconoPersona, IconoSalir } from "../../ui/iconos/iconos_cabecera.tsx";
import type { EntradaCuenta } from "./situacion.ts";
import "./cabecera.css";

/** Lo que hace cada entrada del menú de cuenta. */
export interface AccionesCuenta {
  /** "Acciones de Lumira TV": abre la hoja de acciones. */
  alAcciones: () => void;
  alActualizaciones: () => void;
  alCambiarDispositivo: () => void;
  alCerrarSesion: () => void;
  /**
   * Al cerrarse el menú, con una elección o sin ella, antes de la acción elegida (en la página
   * En vivo de televisión reinicia la ocultación de la interfaz).
   */
  alCerrarMenu?: () => void;
}

export interface PropiedadesMenuCuenta extends AccionesCuenta {
  /** Las entradas que se ofrecen, en orden; se leen cada vez que el menú se abre. */
  entradas: readonly EntradaCuenta[];
}

const TEXTOS: Record<EntradaCuenta, string> = {
  acciones: MENSAJES.cuentaAcciones,
  actualizaciones: MENSAJES.cuentaActualizaciones,
  dispositivo: MENSAJES.cuentaTipoDispositivo,
  cerrarSesion: MENSAJES.cuentaCerrarSesion,
};

function accion(acciones: AccionesCuenta, entrada: EntradaCuenta): () => void {
  switch (entrada) {
    case "acciones":
      return acciones.alAcciones;
    case "actualizaciones":
      return acciones.alActualizaciones;
    case "dispositivo":
      return acciones.alCambiarDispositivo;
    case "cerrarSesion":
      return acciones.alCerrarSesion;
  }
}

/** El avatar de la cuenta y su menú. */
export function MenuCuenta(propiedades: PropiedadesMenuCuenta) {
  const { entradas, alCerrarMenu } = propiedades;
  const [boton, fijarBoton] = useState<HTMLButtonElement | null>(null);
  const [abierto, fijarAbierto] = useState(false);

  const descartar = (): void => {
    fijarAbierto(false);
    alCerrarMenu?.();
  };

  const elegir = (entrada: EntradaCuenta): void => {
    // Cerrado del todo (y el foco de vuelta en el avatar) antes de que la acción abra otra
    // ventana: esa devolverá el foco al avatar al cerrarse.
    flushSync(() => fijarAbierto(false));
    alCerrarMenu?.();
    accion(propiedades, entrada)();
  };

  return (
    <>
      <button
        ref={fijarBoton}
        type="button"
        className="cabecera-boton"
        aria-label={MENSAJES.cuenta}
        title={MENSAJES.cuenta}
        aria-haspopup="menu"
        aria-expanded={abierto}
        onClick={() => fijarAbierto(true)}
      >
        <span className="cabecera-avatar">
          <IconoPersona tamano={20} />
        </span>
      </button>
      {abierto && (
        <MenuEmergente
          ancla={boton}
          alDescartar={descartar}
          etiqueta={MENSAJES.cuenta}
          className="menu-cuenta"
        >
          {entradas.map((entrada) => (
            <button
              key={entrada}
              type="button"
              role="menuitem"
              className="menu-cuenta__entrada"
              onClick={() => elegir(entrada)}
            >
              {entrada === "cerrarSesion" && <IconoSalir tamano={20} />}
              {TEXTOS[entrada]}
            </button>
          ))}
        </MenuEmergente>
      )}
    </>
  );
}
