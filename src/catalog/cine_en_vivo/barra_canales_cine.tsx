/*
 * Draws the panel for the current live channel: its live label, its name and the playback
 * controls, optionally with a channel strip. The flags pick one of four layouts, stored in
 * `contenido`, and a single Cristal frame then wraps whichever was chosen. The component keeps no
 * state: picking a channel goes straight from the strip to `alElegir`, and the next `canal`
 * received redraws the name and the selected cell.
 */
import type { ReactNode } from "react";
import { Cristal } from "../../ui/cristal/index.ts";
import type { DegradadoLineal } from "../../ui/cristal/index.ts";
import { conOpacidad } from "../../ui/cristal/index.ts";
import { EtiquetaEnVivo } from "../../ui/etiqueta_en_vivo.tsx";
import type { Contenido } from "../../service/xtream/index.ts";
import { CarruselCanalesCine } from "./carrusel_canales_cine.tsx";
import "./cine_en_vivo.css";

export interface PropiedadesBarraCanalesCine {
  canal: Contenido;
  canales: readonly Contenido[];
  /**
   * Handed to the strip, which stores its scroll position under this key; a new value makes it
   * restore that list's position, or start at 0.
   */
  clave: string;
  /** Nombre más grande; el carrusel va al lado del nombre y no debajo. */
  amplia: boolean;
  textoVacio: string;
  /** Los controles de reproducción, al final de la barra. */
  acciones: ReactNode;
  alElegir: (canal: Contenido) => void;
  /**
   * Has an effect only with `conCarrusel`, since only the strip reads it.
   */
  enfocarPrimero: boolean;
  conCarrusel: boolean;
  controlesAlCentro: boolean;
  /** Sobre el video: un cristal más claro y sin desenfoque. */
  sobreVideo: boolean;
}

const VERTICAL: Pick<DegradadoLineal, "desde" | "hasta"> = { desde: [0, -1], hasta: [0, 1] };

function tinte(sobreVideo: boolean): DegradadoLineal {
  return {
    ...VERTICAL,
    colores: sobreVideo
      ? [conOpacidad("#5B7390", 0.42), conOpacidad("#2A3B52", 0.5)]
      : [conOpacidad("#0E2A4C", 0.86), conOpacidad("#06111F", 0.92)],
  };
}

/** La barra del canal en vivo: la marca, el nombre y los controles, y si se pide, el carrusel. */
export function BarraCanalesCine({
  canal,
  canales,
  clave,
  amplia,
  textoVacio,
  acciones,
  alElegir,
  enfocarPrimero,
  conCarrusel,
  controlesAlCentro,
  sobreVideo,
}: PropiedadesBarraCanalesCine) {
  // Needs both flags but ignores `conCarrusel`, so a bar with the strip can also get the small
  // label, name and frame. For the name style it wins over `amplia`.
  const compacta = sobreVideo && controlesAlCentro;
  const claseNombre = compacta
    ? "barra-cine__nombre barra-cine__nombre--compacto"
    : amplia
      ? "barra-cine__nombre barra-cine__nombre--amplio"
      : "barra-cine__nombre";
  const marcaYNombre = (clase: string) => (
    <div className={`barra-cine__fila ${clase}`}>
      <EtiquetaEnVivo compacta={compacta} />
      <span className={claseNombre}>{canal.nombre}</span>
    </div>
  );
  // The centred layout leaves this row out and places `acciones` itself, so the controls are
  // mounted once in each layout.
  const filaNombre = (
    <div className="barra-cine__fila barra-cine__fila-nombre">
      {marcaYNombre("barra-cine__marca")}
      <div className="barra-cine__acciones">{acciones}</div>
    </div>
  );

  let contenido: ReactNode;
  // The strip takes priority: with `conCarrusel` set, `controlesAlCentro` no longer decides the
  // layout.
  if (conCarrusel) {
    // With `cuatroVisibles` off, `grande` sets the cell width: 104 px when `amplia`, otherwise 87.
    // No `altoDisponible` is passed, so its default of 0 keeps the strip to one row.
    const carrusel = (
      <CarruselCanalesCine
        actual={canal}
        canales={canales}
        clave={clave}
        alElegir={alElegir}
        grande={amplia}
        textoVacio={textoVacio}
        enfocarPrimero={enfocarPrimero}
        cuatroVisibles={false}
      />
    );
    contenido = amplia ? (
      <div className="barra-cine__amplia">
        <div className="barra-cine__lado-nombre">{filaNombre}</div>
        <div className="barra-cine__lado-carrusel">{carrusel}</div>
      </div>
    ) : (
      <div className="barra-cine__apilada">
        <div className="barra-cine__arriba">{filaNombre}</div>
        {carrusel}
      </div>
    );
  } else if (controlesAlCentro) {
    contenido = (
      <div
        className={
          compacta ? "barra-cine__centrada barra-cine__centrada--compacta" : "barra-cine__centrada"
        }
      >
        <div className="barra-cine__controles-centro">{acciones}</div>
        {marcaYNombre("barra-cine__marca-sobre")}
      </div>
    );
  } else {
    contenido = <div className="barra-cine__sencilla">{filaNombre}</div>;
  }

  return (
    <Cristal
      radio={compacta ? 9 : 15}
      desenfocar={!sobreVideo}
      borde
      colorBorde={conOpacidad("#20C4FF", 0.34)}
      degradado={tinte(sobreVideo)}
      className={compacta ? "barra-cine-marco barra-cine-marco--compacta" : "barra-cine-marco"}
      hijo={<div className="barra-cine">{contenido}</div>}
    />
  );
}
