import { useEffect, useRef, useState } from "react";
import type { CSSProperties, FocusEvent, ReactNode } from "react";
import { Cristal } from "../../ui/cristal/index.ts";
import { conOpacidad } from "../../ui/cristal/index.ts";
import { pulsarConMando } from "../../ui/pulsacion.ts";
import { alSiguienteCuadro } from "../../plataforma/animacion.ts";
import { useAnimacionesDesactivadas } from "../../plataforma/movimiento.ts";
import {
  listaHorizontalDe,
  mostrarElemento,
  sigueEnfocado,
} from "../../plataforma/mostrar_elemento.ts";
import type { Direccion } from "../../service/xtream/index.ts";
import { DURACIONES, PALETA } from "../../ui/tema.ts";
import { ImagenTarjeta, TextoTarjeta } from "./capas_tarjeta_tv.tsx";
import { ImagenTv } from "./imagen_tv.tsx";
import { numeroTarjeta } from "./eleccion_imagen.ts";
import "./catalogo_tv.css";

export interface Margenes {
  arriba?: number;
  derecha?: number;
  abajo?: number;
  izquierda?: number;
}

/**
 * El aspecto de la tarjeta:
 * - `normal`: texto de tamaño normal, foco en el acento claro (la de los canales);
 * - `compacta`: la del catálogo: texto más chico, foco en el acento;
 * - `episodica`: la compacta de un episodio: título más grande, desplazamiento preciso;
 * - `desenfocada`: la compacta con la imagen entera sobre una copia desenfocada de sí misma;
 * - `panoramica`: ancha: la imagen a la izquierda sobre una copia desenfocada, el texto a la
 *   derecha, desplazamiento preciso.
 */
export type VarianteTarjetaTv = "normal" | "compacta" | "episodica" | "desenfocada" | "panoramica";

export interface PropiedadesTarjetaTv {
  titulo: string;
  imagen?: Direccion | null;
  subtitulo?: string | null;
  /** 0..1: una barra de progreso bajo el texto. */
  progreso?: number | null;
  /** Un número grande arriba a la izquierda. */
  numero?: number | null;
  imagenAlterna?: Direccion | null;
  alPresionar: () => void;
  /** Cada vez que la tarjeta recibe el foco. */
  alEnfocar?: () => void;
  /** Un `LogoCanal` en una franja a la izquierda. */
  logo?: ReactNode;
  /** La marca de en vivo bajo el título. */
  enVivo?: boolean;
  variante?: VarianteTarjetaTv;
  /** Está en una fila horizontal de una página vertical. */
  enFila?: boolean;
  /** Margen de fuera, en px. */
  margenTarjeta?: Margenes | number;
}

function relleno(margen: Margenes | number | undefined): CSSProperties | undefined {
  if (margen === undefined) return undefined;
  if (typeof margen === "number") return { padding: margen };
  const { arriba = 0, derecha = 0, abajo = 0, izquierda = 0 } = margen;
  return { padding: `${arriba}px ${derecha}px ${abajo}px ${izquierda}px` };
}

/**
 * La tarjeta enfocable de las páginas de televisión. Llena la caja que le da su padre; al
 * recibir el foco crece, se ilumina y, según su variante, desplaza la página para quedar a la
 * vista.
 */
export function TarjetaTv({
  titulo,
  imagen,
  subtitulo,
  progreso,
  numero,
  imagenAlterna,
  alPresionar,
  alEnfocar,
  logo,
  enVivo = false,
  variante = "normal",
  enFila = false,
  margenTarjeta,
}: PropiedadesTarjetaTv) {
  const [enfocada, fijarEnfocada] = useState(false);
  const quieta = useAnimacionesDesactivadas();
  const boton = useRef<HTMLButtonElement>(null);
  // Lo que se muestra es el marco, sin la escala del foco: la caja que ocupa la tarjeta.
  const marco = useRef<HTMLDivElement>(null);
  const cancelarMostrar = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelarMostrar.current?.(), []);

  const d = quieta ? 0 : DURACIONES.tarjeta;
  const compacta =
    variante === "compacta" || variante === "episodica" || variante === "desenfocada";
  const precisa = variante === "episodica" || variante === "panoramica";

  const alCambiarFoco = (evento: FocusEvent<HTMLButtonElement>, foco: boolean): void => {
    if (evento.target !== evento.currentTarget) return;
    fijarEnfocada(foco);
    cancelarMostrar.current?.();
    cancelarMostrar.current = null;
    if (!foco) return;
    alEnfocar?.();
    if (!precisa && !compacta) return;
    let cancelarDesplazamiento: (() => void) | null = null;
    const cancelarCuadro = alSiguienteCuadro(() => {
      const elemento = boton.current;
      if (!elemento || !marco.current || !sigueEnfocado(elemento)) return;
      const lista = listaHorizontalDe(elemento);
      if (lista && !precisa && !enFila) return;
      cancelarDesplazamiento = mostrarElemento(
        lista ?? marco.current,
        precisa ? { alineacion: 0.9 } : "alFinal",
        d,
      );
    });
    cancelarMostrar.current = () => {
      cancelarCuadro();
      cancelarDesplazamiento?.();
    };
  };

  // El contorno lo pinta el cristal; el resto del foco, catalogo_tv.css según la variante.
  const colorFoco = compacta ? PALETA.acento : PALETA.acentoClaro;
  const colorBorde = enfocada
    ? colorFoco
    : compacta
      ? conOpacidad(PALETA.contornoApagado, 0.4)
      : PALETA.contornoApagado;
  const clases = ["tarjeta-tv", `tarjeta-tv--${variante}`];
  if (enfocada) clases.push("tarjeta-tv--enfocada");
  const texto = (
    <TextoTarjeta titulo={titulo} subtitulo={subtitulo} progreso={progreso} enVivo={enVivo} />
  );
  const principal =
    variante === "panoramica" ? (
      <div className="tarjeta-tv__principal">
        <ImagenTarjeta
          imagen={imagen}
          imagenAlterna={imagenAlterna}
          enfocada={false}
          desenfocada={false}
          corrida={false}
          sigma={12}
        />
        <div className="tarjeta-tv__sombra" />
        <div className="tarjeta-tv__fila-panoramica">
          <div className="tarjeta-tv__miniatura">
            <div>
              <ImagenTv imagen={imagen} ajuste="contain" />
            </div>
          </div>
          <div className="tarjeta-tv__texto-panoramico">{texto}</div>
        </div>
      </div>
    ) : (
      <div className="tarjeta-tv__principal">
        <ImagenTarjeta
          imagen={imagen}
          imagenAlterna={imagenAlterna}
          enfocada={enfocada}
          desenfocada={variante === "desenfocada"}
          corrida={!quieta}
        />
        <div className="tarjeta-tv__sombra" />
        <div className="tarjeta-tv__texto">{texto}</div>
        {numero !== null && numero !== undefined && (
          <span className="tarjeta-tv__numero" aria-hidden="true">
            {numeroTarjeta(numero)}
          </span>
        )}
      </div>
    );
  return (
    <div ref={marco} className="tarjeta-tv-marco" style={relleno(margenTarjeta)}>
      <button
        ref={boton}
        type="button"
        data-tarjeta-tv=""
        // Se trae sola a la vista: el foco del mando solo mueve su fila, no las demás cajas.
        data-desplazamiento-propio={precisa || compacta ? "" : undefined}
        className={clases.join(" ")}
        onClick={alPresionar}
        onKeyDown={(evento) => pulsarConMando(evento, alPresionar)}
        onFocus={(evento) => alCambiarFoco(evento, true)}
        onBlur={(evento) => alCambiarFoco(evento, false)}
      >
        <Cristal
          radio={12}
          desenfocar={false}
          borde
          colorBorde={colorBorde}
          className="tarjeta-tv__cristal"
          hijo={
            <div className="tarjeta-tv__cuerpo">
              {logo !== undefined && logo !== null && (
                <div className="tarjeta-tv__logo">
                  <div className="tarjeta-tv__logo-caja">{logo}</div>
                </div>
              )}
              {principal}
            </div>
          }
        />
        {enfocada && <span className="tarjeta-tv__contorno" aria-hidden="true" />}
      </button>
    </div>
  );
}
