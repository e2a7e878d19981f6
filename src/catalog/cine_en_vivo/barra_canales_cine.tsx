import type { CSSProperties, ReactNode } from "react";
import { Cristal } from "../../ui/cristal/index.ts";
import type { DegradadoLineal } from "../../ui/cristal/index.ts";
import { conOpacidad } from "../../ui/cristal/index.ts";
import { EtiquetaEnVivo } from "../../ui/etiqueta_en_vivo.tsx";
// La etiqueta lleva sus estilos en la hoja del reproductor.
import "../../playback/reproductor/reproductor.css";
import type { Contenido } from "../../service/xtream/registros.ts";
import { CarruselCanalesCine } from "./carrusel_canales_cine.tsx";
import "./cine_en_vivo.css";

export interface PropiedadesBarraCanalesCine {
  canal: Contenido;
  canales: readonly Contenido[];
  clave: string;
  /** Nombre más grande; el carrusel va al lado del nombre y no debajo. */
  amplia: boolean;
  textoVacio: string;
  /** Los controles de reproducción, al final de la barra. */
  acciones: ReactNode;
  alElegir: (canal: Contenido) => void;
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
  const compacta = sobreVideo && controlesAlCentro;
  const tamanoNombre = compacta ? 13 : amplia ? 20 : 15;
  const marcaYNombre = (separacion: number, estilo?: CSSProperties) => (
    <div className="barra-cine__fila" style={{ gap: separacion, ...estilo }}>
      <EtiquetaEnVivo compacta={compacta} />
      <span className="barra-cine__nombre" style={{ fontSize: tamanoNombre }}>
        {canal.nombre}
      </span>
    </div>
  );
  const filaNombre = (
    <div className="barra-cine__fila" style={{ flex: "1 1 auto", minWidth: 0 }}>
      {marcaYNombre(8, { flex: "1 1 0" })}
      <div className="barra-cine__acciones">{acciones}</div>
    </div>
  );

  let contenido: ReactNode;
  if (conCarrusel) {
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
      <div style={{ display: "flex", alignItems: "center", gap: 10, width: "100%" }}>
        <div style={{ flex: "4 1 0", minWidth: 0, display: "flex" }}>{filaNombre}</div>
        <div style={{ flex: "6 1 0", minWidth: 0 }}>{carrusel}</div>
      </div>
    ) : (
      <div style={{ display: "flex", flexDirection: "column", height: 92, width: "100%" }}>
        <div style={{ flex: "1 1 auto", minHeight: 0, display: "flex" }}>{filaNombre}</div>
        {carrusel}
      </div>
    );
  } else if (controlesAlCentro) {
    contenido = (
      <div style={{ position: "relative", height: compacta ? 24 : 44, width: "100%" }}>
        <div style={{ position: "absolute", inset: 0, display: "flex" }}>{acciones}</div>
        {marcaYNombre(compacta ? 5 : 8, {
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: compacta ? "47%" : "43%",
          // Los controles siguen pulsables por debajo de lo que no es el nombre.
          pointerEvents: "none",
        })}
      </div>
    );
  } else {
    contenido = <div style={{ height: 44, width: "100%", display: "flex" }}>{filaNombre}</div>;
  }

  return (
    <Cristal
      radio={compacta ? 9 : 15}
      desenfocar={!sobreVideo}
      borde
      colorBorde={conOpacidad("#20C4FF", 0.34)}
      degradado={tinte(sobreVideo)}
      estilo={{ padding: compacta ? "2px 2px 2px 6px" : "6px 4px 6px 10px" }}
      hijo={<div className="barra-cine">{contenido}</div>}
    />
  );
}
