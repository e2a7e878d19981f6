/*
 * Renders one suggested channel as a toggle-style button: `seleccionado` drives both the extra
 * class and `aria-pressed`, and click and key handling both receive `alPresionar`. The logo comes
 * from `canal.imagen`, with a television icon in its place when there is none or when it failed to
 * load.
 */
import { useState } from "react";
import { IconoTelevisionEnVivo } from "../../ui/iconos/iconos_catalogo.tsx";
import { pulsarConMando } from "../../ui/pulsacion.ts";
import { atributosImagenRed } from "../../plataforma/imagenes.ts";
import type { Contenido } from "../../service/xtream/index.ts";

export interface PropiedadesCanalSugerido {
  canal: Contenido;
  nombre: string;
  seleccionado: boolean;
  ladoLogo: number;
  alPresionar: () => void;
}

/** Un canal sugerido: su logo y su nombre; en el acento cuando es el que suena. */
export function CanalSugerido({
  canal,
  nombre,
  seleccionado,
  ladoLogo,
  alPresionar,
}: PropiedadesCanalSugerido) {
  // Keeping the failed address instead of a flag lets a new `canal.imagen` be tried at once, since
  // it no longer equals the stored one.
  const [fallida, fijarFallida] = useState<string | null>(null);
  const logo = canal.imagen !== null && canal.imagen !== fallida ? canal.imagen : null;
  return (
    <button
      type="button"
      className={seleccionado ? "canal-sugerido canal-sugerido--seleccionado" : "canal-sugerido"}
      aria-pressed={seleccionado}
      aria-label={nombre}
      onClick={alPresionar}
      onKeyDown={(evento) => pulsarConMando(evento, alPresionar)}
    >
      <span
        className="canal-sugerido__logo"
        aria-hidden="true"
        style={{ width: ladoLogo, height: ladoLogo }}
      >
        {logo !== null ? (
          <img {...atributosImagenRed(150)} src={logo} alt="" onError={() => fijarFallida(logo)} />
        ) : (
          <IconoTelevisionEnVivo tamano={ladoLogo * 0.5} />
        )}
      </span>
      <span className="canal-sugerido__nombre">{nombre}</span>
    </button>
  );
}
