import { useReducer } from "react";
import type { CSSProperties, ReactNode } from "react";
import type { Alineacion } from "../../ui/cristal/index.ts";
import { anotarImagen, atributosImagenRed, estadoImagen } from "../../plataforma/imagenes.ts";
import type { Direccion } from "../../service/xtream/index.ts";
import { direccionMostrada } from "./eleccion_imagen.ts";
import "./catalogo_tv.css";

export type AjusteImagen = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface PropiedadesImagenTv {
  imagen?: Direccion | null;
  imagenAlterna?: Direccion | null;
  /** x, y en −1..1; por omisión, el centro. */
  alineacion?: Alineacion;
  /** Cómo llena su caja; por omisión la cubre. */
  ajuste?: AjusteImagen;
  /** El ancho al que conviene decodificarla, en píxeles. */
  anchoDecodificado?: number;
  estilo?: CSSProperties;
  /** Cuando la que se muestra termina de cargar. */
  alCargar?: () => void;
  /** Lo que se muestra cuando no hay imagen que mostrar; por omisión, nada. */
  sustituto?: ReactNode;
}

const CENTRO: Alineacion = [0, 0];

export function posicionCss([x, y]: Alineacion): string {
  return `${((x + 1) / 2) * 100}% ${((y + 1) / 2) * 100}%`;
}

const fallida = (direccion: string): boolean => estadoImagen(direccion) === "fallida";

/**
 * Una imagen de la red que llena su contenedor (que debe estar posicionado), con su respaldo:
 * si la imagen falla se muestra `imagenAlterna`, y si esa falla, `sustituto`. Sin direcciones,
 * también `sustituto`.
 */
export function ImagenTv({
  imagen,
  imagenAlterna,
  alineacion = CENTRO,
  ajuste = "cover",
  anchoDecodificado,
  estilo,
  alCargar,
  sustituto = null,
}: PropiedadesImagenTv) {
  // El estado de cada dirección vive en la memoria de imágenes; esto solo vuelve a pintar.
  const [, avisar] = useReducer((n: number) => n + 1, 0);
  const direccion = direccionMostrada(imagen, imagenAlterna, fallida);
  if (direccion === null) return sustituto;
  return (
    <img
      key={direccion}
      {...atributosImagenRed(anchoDecodificado)}
      src={direccion}
      data-imagen-tv=""
      className="imagen-tv"
      style={{
        objectFit: ajuste,
        objectPosition: posicionCss(alineacion),
        ...estilo,
      }}
      onLoad={() => {
        anotarImagen(direccion, "lista");
        alCargar?.();
      }}
      onError={() => {
        anotarImagen(direccion, "fallida");
        avisar();
      }}
    />
  );
}
