import { useState } from "react";
import type { CSSProperties, ReactNode, Ref } from "react";
import type { Categoria } from "../../service/xtream/registros.ts";
import { PALETA } from "../../ui/tema.ts";
import { BrilloIcono } from "../../ui/cristal/brillo_icono.tsx";
import { conOpacidad } from "../../ui/cristal/colores.ts";
import {
  IconoCuadricula,
  IconoFutbol,
  IconoPelicula,
  IconoPeriodico,
  IconoTelevisionEnVivo,
} from "../../ui/iconos/iconos_catalogo.tsx";
import type { PropiedadesIcono } from "../../ui/iconos/iconos_catalogo.tsx";
import { pulsarConMando } from "../../ui/pulsacion.ts";
import { emojiCategoria, iconoCategoria, nombreCine } from "./reglas_categoria.ts";
import type { IconoCategoria } from "./reglas_categoria.ts";
import "./categorias.css";

export interface PropiedadesBotonCategoria {
  /** Un `id` vacío es el botón de todas las categorías. */
  categoria: Categoria;
  seleccionada: boolean;
  alPresionar: () => void;
  foco?: Ref<HTMLButtonElement>;
  /** Las categorías de la sección en vivo. */
  enVivo?: boolean;
  tv?: boolean;
  /** El aspecto de cine del catálogo de televisión. */
  cine?: boolean;
}

const ICONOS: Record<IconoCategoria, (propiedades: PropiedadesIcono) => ReactNode> = {
  cuadricula: IconoCuadricula,
  futbol: IconoFutbol,
  periodico: IconoPeriodico,
  enVivo: IconoTelevisionEnVivo,
  pelicula: IconoPelicula,
};

/** Un botón de la barra de categorías; el halo de `BrilloIcono` marca el foco. */
export function BotonCategoria({
  categoria,
  seleccionada,
  alPresionar,
  foco,
  enVivo = false,
  tv = false,
  cine = false,
}: PropiedadesBotonCategoria) {
  const [enfocado, fijarEnfocado] = useState(false);
  const compactaTv = tv && !enVivo;
  const acento = cine ? PALETA.acento : PALETA.acentoClaro;
  const emoji = emojiCategoria(categoria.nombre, enVivo);
  const Icono = ICONOS[iconoCategoria(categoria.id, categoria.nombre, enVivo)];
  const contorno = tv && (enfocado || (seleccionada && compactaTv));

  const boton: CSSProperties = {
    minHeight: tv ? 35 : 43,
    borderRadius: compactaTv ? 24 : 13,
    background: compactaTv && !cine ? conOpacidad(PALETA.azulProfundo, 0.62) : "transparent",
    boxShadow: contorno ? `inset 0 0 0 2px ${acento}` : undefined,
    width: cine ? "100%" : undefined,
  };
  const contenido: CSSProperties = {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    minHeight: "inherit",
    padding: `0 ${cine || (tv && enVivo) ? 6 : 10}px`,
    borderRadius: "inherit",
  };
  const nombre: CSSProperties = {
    fontSize: 12,
    fontWeight: seleccionada ? 800 : 600,
    color: seleccionada ? acento : PALETA.texto,
    whiteSpace: "nowrap",
    ...(cine ? { overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 } : {}),
  };
  const marca =
    cine || compactaTv ? null : emoji !== null ? (
      <span aria-hidden="true" style={{ fontSize: 16, lineHeight: 1 }}>
        {emoji}
      </span>
    ) : (
      <Icono tamano={tv ? 15 : 17} />
    );
  return (
    <button
      ref={foco}
      type="button"
      className="boton-categoria"
      data-categoria={categoria.id}
      aria-pressed={seleccionada}
      style={boton}
      onClick={alPresionar}
      onKeyDown={(evento) => pulsarConMando(evento, alPresionar)}
      onFocus={() => fijarEnfocado(true)}
      onBlur={() => fijarEnfocado(false)}
    >
      <BrilloIcono
        seleccionado={seleccionada}
        enfocado={enfocado}
        estilo={contenido}
        hijo={
          <>
            {marca}
            <span style={nombre}>{cine ? nombreCine(categoria.nombre) : categoria.nombre}</span>
          </>
        }
      />
    </button>
  );
}
