import { useMemo, useState } from "react";
import type { ReactNode } from "react";
import { FilaTv, PortadaTv, TarjetaTv } from "../../catalog/catalogo_tv/index.ts";
import { MENSAJES } from "../../mensajes.ts";
import { useTamanoPantalla } from "../../plataforma/tamano.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { ESTILOS_TITULO } from "../../ui/estilos_titulo.ts";
import { IconoRecargar } from "../../ui/iconos/iconos_reproductor.tsx";
import { pulsarConMando } from "../../ui/pulsacion.ts";
import { EsqueletoTv } from "../efectos_tv/esqueleto_tv.tsx";
import { AvanceDestacado } from "./avance_destacado.tsx";
import {
  estadoPagina,
  indiceEstrenos,
  medidasInicioTv,
  peliculasPagina,
  presentacion,
} from "./presentacion_inicio_tv.ts";
import type { PeliculasInicioTv } from "./presentacion_inicio_tv.ts";
import { useEstrenos } from "./usar_estrenos.ts";
import "./inicio_tv.css";

export interface PropiedadesInicioTv {
  /** El catálogo de películas que guarda la pantalla principal. */
  peliculas: PeliculasInicioTv;
  abrirPelicula: (pelicula: Contenido) => void;
  /** Vuelve a pedir las películas tras un fallo. */
  alReintentar: () => void;
  /** Los avances pueden sonar; la pantalla principal lo quita mientras abre algo. */
  conAvance: boolean;
  /** La columna de canales en vivo junto a la portada. */
  vistaLateral: ReactNode;
  /** La portada de la promoción del operador: ocupa el lugar de la de la película. */
  portadaPromocion: ReactNode | null;
}

const MARGEN_TARJETA = { izquierda: 7, derecha: 7, arriba: 5, abajo: 5 };

/**
 * La página Inicio del televisor: una portada grande de una de las películas más nuevas (con el
 * avance de su estreno, si lo tiene) junto a los canales en vivo, y debajo la fila de las
 * siguientes. La portada sigue a la tarjeta enfocada.
 */
export function InicioTv({
  peliculas,
  abrirPelicula,
  alReintentar,
  conAvance,
  vistaLateral,
  portadaPromocion,
}: PropiedadesInicioTv) {
  const estrenos = useEstrenos();
  const [enfocada, fijarEnfocada] = useState<string | null>(null);
  const { ancho, alto } = useTamanoPantalla();
  const estado = estadoPagina(peliculas, portadaPromocion !== null);
  const lista = estado.tipo === "presentacion" ? estado.peliculas : null;
  // Ordenar todo el catálogo y armar el índice solo cuando cambian, no en cada foco.
  const dePagina = useMemo(() => (lista === null ? [] : peliculasPagina(lista)), [lista]);
  const indice = useMemo(() => indiceEstrenos(estrenos), [estrenos]);

  switch (estado.tipo) {
    case "cargando":
      return <EsqueletoTv peliculas />;
    case "fallida":
      return (
        <div className="inicio-tv__centro">
          <button
            type="button"
            className="inicio-tv__reintentar"
            onClick={alReintentar}
            onKeyDown={(evento) => pulsarConMando(evento, alReintentar)}
          >
            <IconoRecargar tamano={22} />
            {MENSAJES.inicioTvVolverACargarPeliculas}
          </button>
        </div>
      );
    case "vacia":
      return (
        <div className="inicio-tv__centro" role="status">
          <p className="inicio-tv__aviso">{MENSAJES.inicioMovilSinPeliculas}</p>
        </div>
      );
    case "presentacion":
      break;
  }

  const m = medidasInicioTv(ancho, alto);
  const { portada, fila } = presentacion({
    peliculas: dePagina,
    estrenos: indice,
    enfocada,
    conAvance,
  });
  let cubierta: ReactNode = portadaPromocion;
  if (cubierta === null && portada !== null) {
    const { pelicula, imagen, avance } = portada;
    cubierta = (
      <PortadaTv
        titulo={pelicula.nombre}
        imagen={imagen}
        alPresionar={() => abrirPelicula(pelicula)}
        etiqueta={MENSAJES.inicioMovilVerPelicula}
        transicion
        superpuesto={avance === null ? undefined : <AvanceDestacado direccionVideo={avance} />}
      />
    );
  }

  return (
    <div
      className="inicio-tv"
      style={{ paddingLeft: m.margenLateral, paddingRight: m.margenLateral }}
    >
      <div className="inicio-tv__banda" style={{ height: m.altoBanda }}>
        <div className="inicio-tv__portada">{cubierta}</div>
        {m.conVistaLateral && <div className="inicio-tv__lateral">{vistaLateral}</div>}
      </div>
      {fila.length > 0 && (
        <section className="inicio-tv__destacadas" aria-label={MENSAJES.peliculasTvFilaDestacadas}>
          <h2 className={`inicio-tv__titulo ${ESTILOS_TITULO.grande}`}>
            {MENSAJES.peliculasTvFilaDestacadas}
          </h2>
          <FilaTv
            cantidad={fila.length}
            visibles={4}
            alto={m.altoFila}
            constructor={(i) => {
              const { pelicula, imagen } = fila[i]!;
              return (
                <TarjetaTv
                  key={pelicula.id}
                  titulo={pelicula.nombre}
                  imagen={imagen}
                  variante="panoramica"
                  margenTarjeta={MARGEN_TARJETA}
                  alPresionar={() => abrirPelicula(pelicula)}
                  alEnfocar={() => fijarEnfocada(pelicula.id)}
                />
              );
            }}
          />
        </section>
      )}
    </div>
  );
}
