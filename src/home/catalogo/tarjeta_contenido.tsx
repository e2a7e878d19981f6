import { ImagenTv } from "../../catalog/catalogo_tv/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { PALETA } from "../../ui/tema.ts";
import { conOpacidad } from "../../ui/cristal/index.ts";
import { Cristal } from "../../ui/cristal/index.ts";
import { IconoPelicula } from "../../ui/iconos/iconos_catalogo.tsx";
import { pulsarConMando } from "../../ui/pulsacion.ts";
import type { EstiloTitulo } from "../../ui/estilos_titulo.ts";
import "./catalogo.css";

export interface PropiedadesTarjetaContenido {
  contenido: Contenido;
  /** El estilo de texto del título (una clase de `ESTILOS_TITULO`). */
  estiloTitulo: EstiloTitulo;
  alPresionar: () => void;
  /** El aspecto de la selección destacada. */
  destacada?: boolean;
  tv?: boolean;
}

const iconoPelicula = (
  <div className="tarjeta-contenido__icono">
    <IconoPelicula tamano={32} color={PALETA.azulLogo} />
  </div>
);

/** La imagen entera sobre una copia desenfocada y oscurecida que cubre el área. */
function portadaCompleta(imagen: string | null) {
  if (imagen === null) return iconoPelicula;
  return (
    <>
      <div className="tarjeta-contenido__desenfoque">
        <ImagenTv imagen={imagen} anchoDecodificado={960} />
      </div>
      <ImagenTv
        imagen={imagen}
        ajuste="contain"
        anchoDecodificado={960}
        sustituto={iconoPelicula}
      />
    </>
  );
}

/**
 * La tarjeta de un contenido en la rejilla del catálogo y en la selección destacada. Llena la
 * caja de su padre y se anuncia como un botón con el nombre.
 */
export function TarjetaContenido({
  contenido,
  estiloTitulo,
  alPresionar,
  destacada = false,
  tv = false,
}: PropiedadesTarjetaContenido) {
  const radio = destacada ? 18 : 16;
  const imagen = destacada ? (contenido.fondo ?? contenido.imagen) : contenido.imagen;
  const movil = destacada && !tv;
  const nombre = (
    <div className={`tarjeta-contenido__nombre ${estiloTitulo}`}>{contenido.nombre}</div>
  );
  const cuerpo = movil ? (
    <div className="tarjeta-contenido__columna">
      <div className="tarjeta-contenido__area">{portadaCompleta(imagen)}</div>
      <div className="tarjeta-contenido__franja">{nombre}</div>
    </div>
  ) : (
    <div className="tarjeta-contenido__area tarjeta-contenido__area--llena">
      <ImagenTv
        imagen={imagen}
        ajuste={tv ? "cover" : "contain"}
        anchoDecodificado={destacada ? 1920 : 800}
        sustituto={iconoPelicula}
      />
      <div className="tarjeta-contenido__sombra" />
      <div className="tarjeta-contenido__pie">{nombre}</div>
    </div>
  );
  return (
    <button
      type="button"
      className="tarjeta-contenido"
      style={{ borderRadius: radio }}
      aria-label={contenido.nombre}
      onClick={alPresionar}
      onKeyDown={(evento) => pulsarConMando(evento, alPresionar)}
    >
      <Cristal
        radio={radio}
        desenfocar={false}
        borde={!movil}
        colorBorde={destacada ? conOpacidad(PALETA.azulLogo, 0.38) : undefined}
        className="tarjeta-contenido__cristal"
        hijo={<div aria-hidden="true">{cuerpo}</div>}
      />
    </button>
  );
}
