import { useState } from "react";
import type { FocusEvent } from "react";
import { IconoTelevisionEnVivo } from "../../ui/iconos/iconos_catalogo.tsx";
import { pulsarConMando } from "../../ui/pulsacion.ts";
import { BrilloIcono } from "../../ui/cristal/index.ts";
import { PALETA } from "../../ui/tema.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { ImagenTv } from "../catalogo_tv/index.ts";
import { rotuloCelda } from "./rotulo_celda.ts";

export interface PropiedadesCanalCine {
  canal: Contenido;
  seleccionado: boolean;
  ancho: number;
  autoenfoque: boolean;
  alPresionar: () => void;
  /** Ganó el foco: la tira la muestra entera. */
  alEnfocar?: (celda: HTMLElement) => void;
}

/** Una celda del carrusel: el logo del canal entero, su nombre visible y su calidad. */
export function CanalCine({
  canal,
  seleccionado,
  ancho,
  autoenfoque,
  alPresionar,
  alEnfocar,
}: PropiedadesCanalCine) {
  const [enfocada, fijarEnfocada] = useState(false);
  const rotulo = rotuloCelda(canal.nombre);
  const icono = <IconoTelevisionEnVivo tamano={21} color={PALETA.azulLogo} />;
  const alGanarFoco = (evento: FocusEvent<HTMLButtonElement>): void => {
    fijarEnfocada(true);
    alEnfocar?.(evento.currentTarget);
  };
  const clase = [
    "canal-cine",
    seleccionado ? "canal-cine--seleccionado" : "",
    enfocada ? "canal-cine--enfocada" : "",
  ].join(" ");
  return (
    <BrilloIcono
      seleccionado={seleccionado}
      enfocado={enfocada}
      className="canal-cine-celda"
      estilo={{ width: ancho }}
      hijo={
        <button
          type="button"
          className={clase}
          // Se anuncia con el nombre entero: el rótulo es solo lo que cabe a la vista.
          aria-label={canal.nombre}
          aria-pressed={seleccionado}
          // Solo la primera celda, y solo si lo piden: quien maneja con mando empieza aquí.
          autoFocus={autoenfoque}
          onClick={alPresionar}
          // Tocar no enfoca (el foco es del mando): si no, la tira dejaría de avanzar al tocarla.
          onMouseDown={(evento) => evento.preventDefault()}
          onKeyDown={(evento) => pulsarConMando(evento, alPresionar)}
          onFocus={alGanarFoco}
          onBlur={() => fijarEnfocada(false)}
        >
          <span className="canal-cine__logo">
            {canal.imagen === null ? (
              icono
            ) : (
              <ImagenTv
                imagen={canal.imagen}
                ajuste="contain"
                anchoDecodificado={200}
                sustituto={icono}
              />
            )}
          </span>
          <span className="canal-cine__rotulo">
            <span className="canal-cine__nombre">{rotulo.nombre}</span>
            {rotulo.calidad !== null && (
              <span className="canal-cine__calidad">{rotulo.calidad}</span>
            )}
          </span>
        </button>
      }
    />
  );
}
