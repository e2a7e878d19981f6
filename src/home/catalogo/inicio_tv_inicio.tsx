/**
 * La página Inicio del televisor tal como la arma la pantalla principal: sus películas y sus
 * canales guardados, la promoción del operador como portada y lo que hace elegir cada cosa.
 */
import { useCallback } from "react";
import { CanalesParaTi, PresentacionCanalesTv } from "../../catalog/canales_para_ti/index.ts";
import { PortadaTv } from "../../catalog/catalogo_tv/index.ts";
import { MENSAJES } from "../../mensajes.ts";
import type { Promocion } from "../../service/promocion_inicio/index.ts";
import { canalSeleccionado, Seccion } from "../../service/xtream/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { camposIguales, useAlmacen } from "../../ui/usar_almacen.ts";
import { InicioTv } from "../inicio_tv/index.ts";
import { useCanalesBrek } from "../usar_canales_brek.ts";
import type { OpcionesFicha } from "./apertura.ts";
import type { EstadoInicio } from "./estado_inicio.ts";
import { reproductorInicio } from "./reproductor_inicio.tsx";
import type { EntornoReproductor } from "./reproductor_inicio.tsx";
import { ETIQUETAS_PROMOCION, usePromocionInicio } from "./usar_promocion_inicio.ts";

export interface PropiedadesInicioTvDeInicio {
  estado: EstadoInicio;
  entorno: EntornoReproductor;
  servidor: URL;
  ficha: (contenido: Contenido, seccion: Seccion, opciones?: OpcionesFicha) => void;
}

/**
 * One shared array, so `canales` keeps the same reference between reads while there is no list; a
 * new `[]` each time would count as a change when compared by identity.
 */
const SIN_CANALES: readonly Contenido[] = [];

/**
 * Reads the catalogue from `estado` and hands `InicioTv` three things: the films, the promotion as
 * cover and the channels as side view. Channels chosen from the cover or the side view both go
 * through `verCanal`; films and other promotions go through `ficha`.
 */
export function InicioTvDeInicio({
  estado,
  entorno,
  servidor,
  ficha,
}: PropiedadesInicioTvDeInicio) {
  // Memoised so that the promotion hook receives the same function until `estado` itself changes.
  const catalogo = useCallback(
    (seccion: Seccion) => estado.cargarCatalogo(seccion).promesa,
    [estado],
  );
  const promocion = usePromocionInicio(catalogo);
  const v = useAlmacen(
    estado,
    (vista) => {
      // Any state other than a finished list counts as no channels. Films are passed on with their
      // whole state instead, and `InicioTv` gets a retry callback for them.
      const canales = estado.cargarCatalogo(Seccion.enVivo).estado;
      return {
        peliculas: estado.cargarCatalogo(Seccion.peliculas).estado,
        canales: canales.tipo === "lista" ? canales.valor : SIN_CANALES,
        canal: vista.canal,
        abriendo: vista.abriendo,
      };
    },
    camposIguales,
  );
  const seleccion = useCanalesBrek(servidor, v.canales);
  const { escenario } = entorno;

  // Un canal, aquí, lleva a En vivo con todas las categorías y ese canal puesto.
  const verCanal = (canal: Contenido): void => {
    estado.verTodosLosCanales();
    escenario.elegirCanal(canal);
  };
  const presionarPromocion = (p: Promocion): void => {
    // A live promotion has no detail sheet to open: it selects its channel. The rest open with
    // `directa`, as the films of this page do.
    if (p.seccion === Seccion.enVivo) verCanal(p.contenido);
    else ficha(p.contenido, p.seccion, { directa: true });
  };

  let portada = null;
  if (promocion !== null) {
    const enVivo = promocion.seccion === Seccion.enVivo;
    // The key joins section and id, so a different promotion mounts a new cover, and equal ids in
    // two sections do not collide. Only a live promotion gets a player on top, and it is withdrawn
    // while `abriendo` is set.
    portada = (
      <PortadaTv
        key={`${promocion.seccion.nombre}|${promocion.contenido.id}`}
        titulo={promocion.titulo}
        imagen={promocion.imagen}
        subtitulo={enVivo ? MENSAJES.catalogoEnVivo : null}
        etiqueta={ETIQUETAS_PROMOCION[promocion.seccion.nombre]}
        transicion
        alPresionar={() => presionarPromocion(promocion)}
        // Mientras se abre algo, el recuadro suelta su reproductor.
        superpuesto={
          enVivo && !v.abriendo
            ? reproductorInicio(entorno, promocion.contenido, { comoFondo: true })
            : undefined
        }
      />
    );
  }

  // The current channel is worked out from the loaded list and the stored selection. When that
  // gives `null` there is no side view at all.
  const actual = canalSeleccionado(v.canales, v.canal);
  const vistaLateral =
    actual === null ? null : (
      <CanalesParaTi
        canales={v.canales}
        actual={actual}
        alSeleccionar={verCanal}
        lateral={false}
        seleccion={seleccion}
        presentacionTv={PresentacionCanalesTv.ahora}
      />
    );

  // `conAvance` follows the same `abriendo` flag that removes the cover's player, so both stop
  // together while something is being opened.
  return (
    <InicioTv
      peliculas={v.peliculas}
      abrirPelicula={(pelicula) => ficha(pelicula, Seccion.peliculas, { directa: true })}
      alReintentar={() => estado.recargarCatalogo(Seccion.peliculas)}
      conAvance={!v.abriendo}
      vistaLateral={vistaLateral}
      portadaPromocion={portada}
    />
  );
}
