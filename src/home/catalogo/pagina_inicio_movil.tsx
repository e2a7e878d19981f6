/**
 * La página Inicio de celular y tableta tal como la arma la pantalla principal: la promoción
 * del operador sobre sus consultas guardadas y el escenario en vivo como portada.
 */
import { useCallback } from "react";
import { PortadaTv } from "../../catalog/catalogo_tv/index.ts";
import { ETIQUETAS_PROMOCION, usePromocionInicio } from "./usar_promocion_inicio.ts";
import type { Promocion } from "../../service/promocion_inicio/index.ts";
import { camposIguales, useAlmacen } from "../../ui/usar_almacen.ts";
import { Seccion } from "../../service/xtream/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { InicioMovil } from "../inicio_movil/index.ts";
import type { EstadoInicio } from "./estado_inicio.ts";
import { reproductorInicio } from "./reproductor_inicio.tsx";
import type { EntornoReproductor } from "./reproductor_inicio.tsx";

/**
 * The properties of the page: `estado` supplies catalogues and saved positions, `entorno` the
 * player, and `ficha` opens a title, with `directa` as its last argument.
 */
export interface PropiedadesPaginaInicioMovil {
  estado: EstadoInicio;
  entorno: EntornoReproductor;
  servidor: URL | string;
  tableta: boolean;
  ficha: (contenido: Contenido, seccion: Seccion, directa: boolean) => void;
}

export function PaginaInicioMovil({
  estado,
  entorno,
  servidor,
  tableta,
  ficha,
}: PropiedadesPaginaInicioMovil) {
  // The function changes only when `estado` does, so the promotion hook isn't handed a new one on
  // each render.
  const catalogo = useCallback(
    (seccion: Seccion) => estado.cargarCatalogo(seccion).promesa,
    [estado],
  );
  const promocion = usePromocionInicio(catalogo);
  // Reading the view also calls cargarCatalogo for films and channels, so both are requested from
  // here. The selector returns a new object each time; camposIguales is what lets two results with
  // the same fields count as equal.
  const vista = useAlmacen(
    estado,
    (v) => ({
      peliculas: estado.cargarCatalogo(Seccion.peliculas).estado,
      canales: estado.cargarCatalogo(Seccion.enVivo).estado,
      canal: v.canal,
      ampliado: v.ampliado,
      abriendo: v.abriendo,
    }),
    camposIguales,
  );
  const { escenario } = entorno;

  // A promoted channel doesn't go through `ficha`: the whole channel list is requested first and
  // then the channel is chosen. Other sections open with `directa` true, unlike the films picked
  // from the page itself, which pass false.
  const presionarPromocion = (p: Promocion): void => {
    if (p.seccion === Seccion.enVivo) {
      estado.verTodosLosCanales();
      escenario.elegirCanal(p.contenido);
    } else {
      ficha(p.contenido, p.seccion, true);
    }
  };
  // The key joins section and id because a film and a series could share an id; with id 12 in
  // both, the keys still differ and the cover is mounted anew. Without a promotion, null is passed
  // on.
  const portada =
    promocion === null ? null : (
      <PortadaTv
        key={`${promocion.seccion.nombre}|${promocion.contenido.id}`}
        titulo={promocion.titulo}
        imagen={promocion.imagen}
        etiqueta={ETIQUETAS_PROMOCION[promocion.seccion.nombre]}
        alPresionar={() => presionarPromocion(promocion)}
      />
    );

  return (
    <InicioMovil
      peliculas={vista.peliculas}
      canales={vista.canales}
      servidor={servidor}
      promocion={portada}
      canalSeleccionado={vista.canal}
      soloEscenario={vista.ampliado}
      escenarioPermitido={!vista.abriendo}
      escenario={(canal) => reproductorInicio(entorno, canal, { portada: true })}
      abrirPelicula={(pelicula) => ficha(pelicula, Seccion.peliculas, false)}
      elegirCanal={escenario.elegirCanal}
      verTodosLosCanales={() => estado.verTodosLosCanales()}
      reintentarPeliculas={() => estado.recargarCatalogo(Seccion.peliculas)}
      reintentarCanales={() => estado.recargarCatalogo(Seccion.enVivo)}
      tableta={tableta}
      posiciones={{
        // A key with nothing saved starts at the top.
        leer: (clave) => estado.posiciones.leer(clave) ?? 0,
        guardar: (clave, posicion) => estado.posiciones.guardar(clave, posicion),
      }}
    />
  );
}
