/** La hoja de detalle de un contenido y la pregunta de reanudar una película. */
import { useState } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { AccionesDialogo, TituloDialogo, mostrarDialogo } from "../../plataforma/dialogos.tsx";
import { atributosImagenRed } from "../../plataforma/imagenes.ts";
import { Seccion } from "../../service/xtream/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { mostrarHojaCristal } from "../../ui/cristal/index.ts";
import { ESTILOS_TITULO } from "../../ui/estilos_titulo.ts";
import { IconoReproducir } from "../../ui/iconos/iconos_catalogo.tsx";
import "./catalogo.css";

/** Una imagen que no carga no ocupa lugar. */
function ImagenFicha({ imagen }: { imagen: string }) {
  // Once `onError` sets this flag nothing here clears it, so the image stays out for as long as
  // this instance is mounted. Keeping it in this small component means a failed load redraws the
  // image alone and not the sheet around it.
  const [fallida, fijarFallida] = useState(false);
  if (fallida) return null;
  return (
    <img
      {...atributosImagenRed(540)}
      src={imagen}
      onError={() => fijarFallida(true)}
      className="ficha-contenido__imagen"
    />
  );
}

/** Muestra la hoja; `true` solo si se pulsó "Ver ahora" o "Ver episodios". */
export async function mostrarFichaContenido(
  contenido: Contenido,
  seccion: Seccion,
): Promise<boolean> {
  // The button is the one place in this content that calls `cerrar`, and it passes `true` in both
  // cases: the section changes only the label. The caller therefore has to decide what to open
  // from the section it already knows.
  const respuesta = await mostrarHojaCristal<true>(
    (cerrar) => (
      <div className="ficha-contenido">
        {contenido.imagen !== null && <ImagenFicha imagen={contenido.imagen} />}
        <div className="ficha-contenido__hueco-titulo" />
        <h2 className={`ficha-contenido__titulo ${ESTILOS_TITULO.grande}`}>{contenido.nombre}</h2>
        <div className="ficha-contenido__hueco-boton" />
        <button
          type="button"
          className="boton-relleno"
          data-foco-inicial=""
          onClick={() => cerrar(true)}
        >
          <IconoReproducir tamano={20} />
          {seccion === Seccion.series ? MENSAJES.inicioVerEpisodios : MENSAJES.inicioVerAhora}
        </button>
      </div>
    ),
    { etiqueta: contenido.nombre },
  );
  // Leaving the sheet without the button gives something other than `true`; the comparison turns
  // that into `false`, so callers get a plain boolean.
  return respuesta === true;
}

/** Sí (reanudar), no (desde el inicio) o nada si se descartó. */
export function preguntarReanudacion(contenido: Contenido): Promise<boolean | null> {
  // `false` and `null` are both falsy but mean different things: start from the beginning, or do
  // nothing. Callers must compare explicitly. The resume button takes the focus, so confirming at
  // once resumes.
  return mostrarDialogo<boolean>((cerrar) => (
    <>
      <TituloDialogo>{contenido.nombre}</TituloDialogo>
      <AccionesDialogo>
        <button type="button" className="boton-texto" onClick={() => cerrar(false)}>
          {MENSAJES.inicioDesdeElInicio}
        </button>
        <button type="button" className="boton-relleno" autoFocus onClick={() => cerrar(true)}>
          {MENSAJES.inicioReanudar}
        </button>
      </AccionesDialogo>
    </>
  ));
}
