/**
 * La página de catálogo de cine que comparten las secciones de películas y de series del
 * televisor: se mide, saca las medidas y pone su catálogo en la caja que se desplaza; fuera de la
 * búsqueda, dentro de la escena, bajo la portada de lo destacado.
 */
import { useEffect, useRef } from "react";
import type { ReactNode } from "react";
import { alSiguienteCuadro } from "../../plataforma/animacion.ts";
import { useTamanoElemento, useTamanoPantalla } from "../../plataforma/tamano.ts";
import type { Contenido, Direccion } from "../../service/xtream/index.ts";
import { enfocarTv } from "../../ui/navegacion_tv/index.ts";
import { DesplazableCatalogoCine } from "./desplazable_catalogo_cine.tsx";
import { EscenaCatalogoCine } from "./escena_catalogo_cine.tsx";
import { GrillaCatalogoCine } from "./grilla_catalogo_cine.tsx";
import { TituloCatalogoCine } from "./fila_catalogo_cine.tsx";
import { medidasCatalogoCine } from "./medidas_catalogo_cine.ts";
import type { MedidasCatalogoCine } from "./medidas_catalogo_cine.ts";
import { PortadaTv } from "./portada_tv.tsx";
import { TituloFila } from "./titulo_fila.tsx";
import "./pagina_catalogo_cine.css";

/** Lo que dice y hace la portada de la página. */
export interface PortadaCatalogoCine {
  /** El nombre del grupo de la portada para la accesibilidad. */
  nombre: string;
  titulo: string;
  subtitulo?: string | null;
  etiqueta: string;
  alPresionar: () => void;
}

export interface PropiedadesPaginaCatalogoCine {
  /** La búsqueda está abierta: la página es solo el catálogo, a página entera. */
  buscando: boolean;
  /** Bajo qué clave recuerda el catálogo su desplazamiento. */
  claveDesplazamiento: string;
  /** Lo que se desplaza, con las medidas de la página. */
  catalogo: (medidas: MedidasCatalogoCine) => ReactNode;
  /** Lo que muestra la portada; sin él, ni portada ni fondo. */
  destacado: Contenido | null;
  portada: PortadaCatalogoCine | null;
  /** La búsqueda del fondo de `destacado`, o nada: la escena usa sus imágenes propias. */
  fondo: Promise<Direccion | null> | null;
  /**
   * Si el botón de la portada toma el foco al empezar, tras el primer cuadro. Se decide una vez,
   * cuando la página ya tiene tamaño y este valor deja de ser `null` (aún no se sabe).
   */
  enfocarPortada: boolean | null;
}

export function PaginaCatalogoCine({
  buscando,
  claveDesplazamiento,
  catalogo,
  destacado,
  portada,
  fondo,
  enfocarPortada,
}: PropiedadesPaginaCatalogoCine) {
  const [medir, tamano] = useTamanoElemento<HTMLDivElement>();
  const pantalla = useTamanoPantalla();
  const botonPortada = useRef<HTMLButtonElement>(null);
  const medida = tamano.ancho > 0 && tamano.alto > 0;

  // Con algo que reanudar, el mando empieza en la portada; solo al llegar, no cada vez.
  const porDecidir = useRef(true);
  useEffect(() => {
    if (!medida || enfocarPortada === null || !porDecidir.current) return;
    porDecidir.current = false;
    if (!enfocarPortada) return;
    return alSiguienteCuadro(() => {
      enfocarTv(botonPortada.current);
    });
  }, [medida, enfocarPortada]);

  const medidas = medidasCatalogoCine(tamano, buscando, pantalla.alto || tamano.alto);
  const desplazable = (
    <DesplazableCatalogoCine
      key={claveDesplazamiento}
      clave={claveDesplazamiento}
      hijo={catalogo(medidas)}
    />
  );
  const cubierta = destacado && portada && (
    <div className="pagina-cine__portada" role="group" aria-label={portada.nombre}>
      <PortadaTv
        titulo={portada.titulo}
        subtitulo={portada.subtitulo}
        etiqueta={portada.etiqueta}
        alPresionar={portada.alPresionar}
        foco={botonPortada}
        sinBordes
        cine
        transicion
        soloTexto
      />
    </div>
  );

  return (
    <div ref={medir} className="pagina-cine">
      {medida &&
        (buscando ? (
          desplazable
        ) : (
          <EscenaCatalogoCine
            portada={cubierta}
            tamano={tamano}
            fondo={fondo}
            desplazable={desplazable}
            destacado={destacado}
            altoCatalogo={medidas.altoCatalogo}
          />
        ))}
    </div>
  );
}

export interface PropiedadesAvisoCatalogoCine {
  texto: string;
  margen: number;
}

/** La línea que dice que no hay nada que mostrar, arriba del catálogo. */
export function AvisoCatalogoCine({ texto, margen }: PropiedadesAvisoCatalogoCine) {
  return (
    <p className="pagina-cine__vacia" style={{ paddingLeft: margen, paddingRight: margen }}>
      {texto}
    </p>
  );
}

/** Lo que tapa la franja del sistema abajo, y un poco de aire: el final del catálogo. */
export function PieCatalogoCine() {
  return <div className="pagina-cine__pie" />;
}

export interface PropiedadesRejillaConTituloCine {
  buscando: boolean;
  /** El título fuera de la búsqueda ("Más …"); en ella, "Resultados". */
  titulo: string;
  cantidad: number;
  medidas: MedidasCatalogoCine;
  /** La tarjeta de cada índice; solo se pide para las que se pintan. */
  constructor: (indice: number) => ReactNode;
}

/** El título y la rejilla del catálogo; sin tarjetas, nada. */
export function RejillaConTituloCine({
  buscando,
  titulo,
  cantidad,
  medidas,
  constructor: construir,
}: PropiedadesRejillaConTituloCine) {
  if (cantidad === 0) return null;
  const { margen } = medidas;
  return (
    <>
      <div style={{ paddingLeft: margen, paddingRight: margen, paddingTop: buscando ? 54 : 12 }}>
        {buscando ? <TituloFila /> : <TituloCatalogoCine texto={titulo} />}
      </div>
      <GrillaCatalogoCine
        cantidad={cantidad}
        columnas={medidas.columnas}
        altoCelda={medidas.altoTarjetas}
        margenIzquierdo={margen}
        margenDerecho={medidas.margenDerechoGrilla}
        constructor={construir}
      />
    </>
  );
}
