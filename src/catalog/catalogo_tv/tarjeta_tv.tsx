import { useEffect, useRef, useState } from "react";
import type { CSSProperties, FocusEvent, ReactNode } from "react";
import { Cristal } from "../../ui/cristal/cristal.tsx";
import { conOpacidad } from "../../ui/cristal/colores.ts";
import { pulsarConMando } from "../../ui/pulsacion.ts";
import { alSiguienteCuadro } from "../../plataforma/animacion.ts";
import { useAnimacionesDesactivadas } from "../../plataforma/movimiento.ts";
import {
  listaHorizontalDe,
  mostrarElemento,
  sigueEnfocado,
} from "../../plataforma/mostrar_elemento.ts";
import type { Direccion } from "../../service/xtream/registros.ts";
import { COLORES, DURACIONES, PALETA } from "../../ui/tema.ts";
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
  enVivo?: boolean;
  /** Estilo de catálogo: texto más chico, foco en el acento. */
  compacta?: boolean;
  /** Estilo de episodio: título más grande, desplazamiento preciso. */
  episodica?: boolean;
  /** Ancha: la imagen a la izquierda sobre una copia desenfocada, el texto a la derecha. */
  panoramica?: boolean;
  /** Está en una fila horizontal de una página vertical. */
  enFila?: boolean;
  /** Margen de fuera, en px. */
  margenTarjeta?: Margenes | number;
  /** La imagen entera sobre una copia desenfocada de sí misma. */
  desenfocada?: boolean;
}

function relleno(margen: Margenes | number | undefined): CSSProperties | undefined {
  if (margen === undefined) return undefined;
  if (typeof margen === "number") return { padding: margen };
  const { arriba = 0, derecha = 0, abajo = 0, izquierda = 0 } = margen;
  return { padding: `${arriba}px ${derecha}px ${abajo}px ${izquierda}px` };
}

const OSCURO = PALETA.baseTarjeta;

/**
 * La tarjeta enfocable de las páginas de televisión. Llena la caja que le da su padre; al
 * recibir el foco crece, se ilumina y, según su estilo, desplaza la página para quedar a la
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
  compacta = false,
  episodica = false,
  panoramica = false,
  enFila = false,
  margenTarjeta,
  desenfocada = false,
}: PropiedadesTarjetaTv) {
  const [enfocada, fijarEnfocada] = useState(false);
  const quieta = useAnimacionesDesactivadas();
  const boton = useRef<HTMLButtonElement>(null);
  // Lo que se muestra es el marco, sin la escala del foco: la caja que ocupa la tarjeta.
  const marco = useRef<HTMLDivElement>(null);
  const cancelarMostrar = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelarMostrar.current?.(), []);

  const d = quieta ? 0 : DURACIONES.tarjeta;
  const precisa = episodica || panoramica;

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

  const colorFoco = compacta ? PALETA.acento : PALETA.acentoClaro;
  const colorBorde = enfocada
    ? colorFoco
    : compacta
      ? conOpacidad(PALETA.contornoApagado, 0.4)
      : PALETA.contornoApagado;
  const variables = {
    "--tarjeta-tv-foco": colorFoco,
    "--tarjeta-tv-brillo": conOpacidad(colorFoco, 0.48),
    "--tarjeta-tv-relleno": `${compacta && !episodica ? 7 : 10}px`,
  } as CSSProperties;
  const texto = (
    <TextoTarjeta
      titulo={titulo}
      subtitulo={subtitulo}
      progreso={progreso}
      enVivo={enVivo}
      compacta={compacta}
      episodica={episodica}
      panoramica={panoramica}
    />
  );
  const principal = panoramica ? (
    <div className="tarjeta-tv__principal" style={{ background: OSCURO }}>
      <ImagenTarjeta
        imagen={imagen}
        imagenAlterna={imagenAlterna}
        enfocada={false}
        desenfocada={false}
        corrida={false}
        sigma={12}
      />
      <div
        className="tarjeta-tv__sombra"
        style={{
          background: `linear-gradient(to right, ${conOpacidad(OSCURO, 0.35)}, ${conOpacidad(OSCURO, 0.94)})`,
        }}
      />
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
    <div
      className="tarjeta-tv__principal"
      // El resaltado de foco propio queda debajo de la imagen, como una tinta.
      style={enfocada && !compacta ? { background: COLORES.resaltadoFoco } : undefined}
    >
      <ImagenTarjeta
        imagen={imagen}
        imagenAlterna={imagenAlterna}
        enfocada={enfocada}
        desenfocada={desenfocada}
        corrida={!quieta}
      />
      <div
        className="tarjeta-tv__sombra"
        style={{
          background:
            `linear-gradient(to bottom, ${conOpacidad(OSCURO, 0)} ${desenfocada ? 55 : 28}%, ` +
            `${conOpacidad(OSCURO, desenfocada ? 0.8 : 0.94)} 100%)`,
        }}
      />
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
        className={enfocada ? "tarjeta-tv tarjeta-tv--enfocada" : "tarjeta-tv"}
        style={variables}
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
          estilo={{ width: "100%", height: "100%" }}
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
