/*
 * Keeps a short stack of image layers, the last being the current one. Each change of address goes
 * to a preparer held in a ref, which answers through a callback; that callback stacks the new
 * layer over the outgoing one, and the outgoing layer removes itself when its animation ends.
 */
import { useEffect, useRef, useState } from "react";
import type { Alineacion } from "../../ui/cristal/index.ts";
import { useAnimacionesDesactivadas } from "../../plataforma/movimiento.ts";
import { precargarImagen } from "../../plataforma/imagenes.ts";
import type { Direccion } from "../../service/xtream/index.ts";
import { ImagenTv } from "./imagen_tv.tsx";
import { PreparadorImagen } from "./preparador_imagen.ts";
import "./catalogo_tv.css";

export interface PropiedadesImagenEnTransicionTv {
  imagen?: Direccion | null;
  alineacion?: Alineacion;
  imagenAlterna?: Direccion | null;
  /** El ancho al que conviene decodificarla, en píxeles. */
  anchoDecodificado?: number;
}

interface Capa {
  clave: number;
  direccion: string | null;
  /** La primera no entra con animación: ya estaba. */
  entra: boolean;
}

const programar = (ms: number, accion: () => void): (() => void) => {
  const id = setTimeout(accion, ms);
  return () => clearTimeout(id);
};

/**
 * Una imagen que llena su contenedor posicionado y, cuando cambia `imagen`, espera a que se
 * quede quieta, la precarga y funde la vieja con la nueva.
 */
export function ImagenEnTransicionTv({
  imagen,
  alineacion,
  imagenAlterna,
  anchoDecodificado,
}: PropiedadesImagenEnTransicionTv) {
  const quieta = useAnimacionesDesactivadas();
  const [capas, fijarCapas] = useState<readonly Capa[]>(() => [
    { clave: 0, direccion: imagen ?? null, entra: false },
  ]);
  const preparador = useRef<PreparadorImagen | null>(null);
  const inicial = useRef(imagen ?? null);
  const ancho = useRef(anchoDecodificado);
  // Runs after every render, and before the effects below, so the preparer, built only once, still
  // preloads at the latest width.
  useEffect(() => {
    ancho.current = anchoDecodificado;
  });

  // Must stay above the effect that calls cambiar: effects run in order, and on mount that call
  // needs the preparer already in the ref. The empty dependency list keeps one preparer until
  // unmount.
  useEffect(() => {
    const nuevo = new PreparadorImagen(
      inicial.current,
      { programar, precargar: (direccion) => precargarImagen(direccion, ancho.current) },
      (visible) =>
        fijarCapas((antes) => {
          // With layers 0 and 1 in place, the result is 1 and 2. Keeping the old key lets React
          // reuse its element, so the outgoing picture is not mounted again.
          const ultima = antes[antes.length - 1];
          const clave = (ultima?.clave ?? 0) + 1;
          // Basta con la que sale ahora: las de antes ya casi no se ven.
          return [...(ultima ? [ultima] : []), { clave, direccion: visible, entra: true }];
        }),
    );
    preparador.current = nuevo;
    return () => {
      nuevo.liberar();
      preparador.current = null;
    };
  }, []);

  useEffect(() => {
    preparador.current?.cambiar(imagen ?? null, imagenAlterna ?? null);
  }, [imagen, imagenAlterna]);

  // With animations off no end event can be counted on to drop the old layer, so it is left
  // unpainted; the state still holds two at most.
  const visibles = quieta ? capas.slice(-1) : capas;
  return (
    <div className="imagen-transicion" aria-hidden="true">
      {visibles.map((capa, i) => {
        const ultima = i === visibles.length - 1;
        const clase = ultima
          ? capa.entra
            ? "imagen-transicion__capa imagen-transicion__capa--entra"
            : "imagen-transicion__capa"
          : "imagen-transicion__capa imagen-transicion__capa--sale";
        return (
          <div
            key={capa.clave}
            className={clase}
            onAnimationEnd={
              ultima
                ? undefined
                : () => fijarCapas((antes) => antes.filter((c) => c.clave !== capa.clave))
            }
          >
            <ImagenTv
              imagen={capa.direccion}
              imagenAlterna={imagenAlterna}
              alineacion={alineacion}
              anchoDecodificado={anchoDecodificado}
            />
          </div>
        );
      })}
    </div>
  );
}
