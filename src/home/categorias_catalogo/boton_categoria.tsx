/*
 * Renders one category of the catalogue bar as a button that reports its pressed state. The
 * category's name, id and live flag go through the rule functions, which give an emoji and an icon
 * key; the component then shows at most one mark and builds its CSS classes from the television,
 * live and cinema flags. Focus is the only state held here: selection and the press action come
 * from the parent, so a press changes nothing until the parent passes new props.
 */
import { useState } from "react";
import type { ReactNode, Ref } from "react";
import type { Categoria } from "../../service/xtream/index.ts";
import { BrilloIcono } from "../../ui/cristal/index.ts";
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

/**
 * Typed as a Record over the whole union, so a new icon key fails type checking until a component
 * is mapped to it here.
 */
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
  // Television outside the live section: the mark is dropped, and a selected button keeps its
  // outline even without focus.
  const compactaTv = tv && !enVivo;
  const emoji = emojiCategoria(categoria.nombre, enVivo);
  const Icono = ICONOS[iconoCategoria(categoria.id, categoria.nombre, enVivo)];
  // On the live television bar only focus draws the outline; without `tv` there is none.
  const contorno = tv && (enfocado || (seleccionada && compactaTv));

  // El aspecto entero está en categorias.css: la elegida se reconoce por `aria-pressed`.
  const clases = ["boton-categoria"];
  if (tv) clases.push("boton-categoria--tv");
  if (compactaTv) clases.push("boton-categoria--compacta");
  if (cine) clases.push("boton-categoria--cine");
  if (cine || (tv && enVivo)) clases.push("boton-categoria--estrecha");
  if (contorno) clases.push("boton-categoria--contorno");
  // The cinema and compact looks come first and show no mark. Otherwise the emoji wins over the
  // icon: "Terror" outside live gives 💀, while "Estrenos" matches no emoji and falls back to the
  // film icon.
  const marca =
    cine || compactaTv ? null : emoji !== null ? (
      <span className="boton-categoria__emoji" aria-hidden="true">
        {emoji}
      </span>
    ) : (
      <Icono tamano={tv ? 15 : 17} />
    );
  return (
    <button
      ref={foco}
      type="button"
      className={clases.join(" ")}
      data-categoria={categoria.id}
      aria-pressed={seleccionada}
      onClick={alPresionar}
      onKeyDown={(evento) => pulsarConMando(evento, alPresionar)}
      onFocus={() => fijarEnfocado(true)}
      onBlur={() => fijarEnfocado(false)}
    >
      <BrilloIcono
        seleccionado={seleccionada}
        enfocado={enfocado}
        className="boton-categoria__contenido"
        hijo={
          <>
            {marca}
            <span className="boton-categoria__nombre">
              {cine ? nombreCine(categoria.nombre) : categoria.nombre}
            </span>
          </>
        }
      />
    </button>
  );
}
