/**
 * Galería de la página de películas del televisor, solo en la construcción de las pruebas: la
 * página sobre su fondo, dentro de la navegación con el mando, como la pone la pantalla principal.
 *
 * Parámetros:
 * - `cantidad`: cuántas películas tiene la sección (40 por omisión; 0, ninguna). La de id n se
 *   agregó en el instante n: las más nuevas son las de id más alto.
 * - `categoria=una`: una categoría con una sola película; `categoria=vacia`: una sin ninguna.
 * - `pendiente=<id>`: la película sin terminar; con `reanudar=1`, además se puede reanudar.
 * - `buscando=1`: la búsqueda abierta, con las películas cuyo nombre tiene `texto` (por omisión "1").
 * - `fondos`: cómo responde la búsqueda del fondo: `bien` (por omisión, a los 30 ms), `falla`,
 *   `nunca` (no responde) o `rota` (una dirección que no carga).
 * - `largo=1`: la película más nueva tiene un título de 300 caracteres.
 *
 * Lo que la página pide queda en `window.__peliculasTv.llamadas` ("abrir:<id>", "reanudar",
 * "fondo:<id>"), y también las teclas que nadie atendió ("tecla libre:<tecla>").
 * `window.__peliculasTv.fijar` cambia `buscando` y `ocupado` como lo haría la pantalla principal;
 * `abrirPagina` pone una página encima (como el reproductor) y `cerrarPagina` la quita.
 */
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/open-sans/800.css";
import "../../src/ui/tema.css";
import { useEffect, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import { FondoPeliculasTv } from "../../src/catalog/catalogo_tv/index.ts";
import { PeliculasTv } from "../../src/catalog/peliculas_tv/index.ts";
import { NavegacionTv } from "../../src/ui/navegacion_tv/index.ts";
import { PosicionesDesplazamiento } from "../../src/ui/posiciones_desplazamiento.ts";
import { ContextoPosiciones } from "../../src/ui/usar_posiciones.ts";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { CapaPaginas, apilarPagina } from "../../src/plataforma/paginas.tsx";
import { Contenido } from "../../src/service/xtream/registros.ts";
import type { Direccion } from "../../src/service/xtream/registros.ts";
import { IMAGEN_ROTA, imagenMuestra } from "./galeria_catalogo_datos.ts";

export interface CambiosPeliculasTv {
  buscando?: boolean;
  ocupado?: boolean;
}

export interface PruebaPeliculasTv {
  llamadas: string[];
  fijar(cambios: CambiosPeliculasTv): void;
  abrirPagina(): void;
  cerrarPagina(): void;
}

declare global {
  interface Window {
    __peliculasTv: PruebaPeliculasTv;
  }
}

const llamadas: string[] = [];
let fijar: (cambios: CambiosPeliculasTv) => void = () => undefined;
let cerrarPagina: () => void = () => undefined;
window.__peliculasTv = {
  llamadas,
  fijar: (cambios) => fijar(cambios),
  abrirPagina: () => {
    void apilarPagina((cerrar) => {
      cerrarPagina = cerrar;
      return <p>Una página encima</p>;
    });
  },
  cerrarPagina: () => cerrarPagina(),
};
const anotar = (llamada: string): void => {
  llamadas.push(llamada);
};
window.addEventListener("keydown", (evento) => {
  if (!evento.defaultPrevented) anotar(`tecla libre:${evento.key}`);
});

const parametros = new URLSearchParams(location.search);
const entero = (nombre: string, porOmision: number): number => {
  const valor = Number(parametros.get(nombre) ?? Number.NaN);
  return Number.isInteger(valor) && valor >= 0 ? valor : porOmision;
};
const cantidad = entero("cantidad", 40);
const categoriaPedida = parametros.get("categoria");
const idPendiente = parametros.get("pendiente");
const conReanudar = parametros.get("reanudar") === "1";
const texto = parametros.get("texto") ?? "1";
const fondos = parametros.get("fondos") ?? "bien";

// Pocas imágenes distintas, repetidas: con cien mil películas, las mismas en la caché.
const CARTELES = Array.from({ length: 6 }, (_, i) => imagenMuestra(`Cartel ${i + 1}`, i * 60));
const FONDOS_PROPIOS = Array.from({ length: 3 }, (_, i) =>
  imagenMuestra(`Propio ${i + 1}`, 30 + i * 90, 1280, 720),
);
const TITULO_LARGO =
  `Una película de título larguísimo ${"que no termina nunca ".repeat(15)}`.slice(0, 300);

const nombre = (id: number): string => {
  if (id === cantidad && parametros.get("largo") === "1") return TITULO_LARGO;
  // Algunas con año, para ver cómo lo separa la búsqueda.
  return id % 4 === 0 ? `Película ${id} (${1990 + (id % 30)})` : `Película ${id}`;
};

// Las de id múltiplo de 3 traen su propio fondo; las demás solo el cartel.
const TODAS: readonly Contenido[] = Array.from({ length: cantidad }, (_, i) => {
  const id = i + 1;
  const fondo = id % 3 === 0 ? (FONDOS_PROPIOS[id % FONDOS_PROPIOS.length] ?? null) : null;
  return new Contenido(
    String(id),
    nombre(id),
    CARTELES[id % CARTELES.length] ?? null,
    fondo,
    null,
    id,
    [id === 1 ? "501" : "500"],
    null,
  );
});

const CATEGORIA = categoriaPedida === "una" ? "501" : categoriaPedida === "vacia" ? "502" : "";
const EN_CATEGORIA: readonly Contenido[] =
  CATEGORIA === "" ? TODAS : TODAS.filter((p) => p.categorias.includes(CATEGORIA));
const BUSCADAS: readonly Contenido[] = EN_CATEGORIA.filter((p) =>
  p.nombre.toLowerCase().includes(texto),
);
const PENDIENTE = TODAS.find((p) => p.id === idPendiente) ?? null;

// Como la pantalla principal: una búsqueda por película, guardada.
const busquedas = new Map<string, Promise<Direccion | null>>();
function buscarFondo(pelicula: Contenido): Promise<Direccion | null> {
  let busqueda = busquedas.get(pelicula.id);
  if (!busqueda) {
    anotar(`fondo:${pelicula.id}`);
    busqueda =
      fondos === "nunca"
        ? new Promise<Direccion | null>(() => undefined)
        : new Promise<Direccion | null>((resolver, rechazar) => {
            setTimeout(() => {
              if (fondos === "falla") rechazar(new Error("Sin información de la película"));
              else if (fondos === "rota") resolver(IMAGEN_ROTA);
              else resolver(imagenMuestra(`Fondo ${pelicula.id}`, 250, 1280, 720));
            }, 30);
          });
    busquedas.set(pelicula.id, busqueda);
  }
  return busqueda;
}

function Pagina() {
  const [buscando, fijarBuscando] = useState(parametros.get("buscando") === "1");
  const [ocupado, fijarOcupado] = useState(false);
  useEffect(() => {
    fijar = (cambios) => {
      if (cambios.buscando !== undefined) fijarBuscando(cambios.buscando);
      if (cambios.ocupado !== undefined) fijarOcupado(cambios.ocupado);
    };
  }, []);
  const peliculas = buscando ? BUSCADAS : EN_CATEGORIA;
  const reanudar = useMemo(() => (conReanudar && PENDIENTE ? () => anotar("reanudar") : null), []);
  return (
    <PeliculasTv
      peliculas={peliculas}
      abrirPelicula={(pelicula) => anotar(`abrir:${pelicula.id}`)}
      categoria={CATEGORIA}
      todas={TODAS}
      pendiente={PENDIENTE}
      buscarFondo={buscarFondo}
      reanudar={reanudar}
      buscando={buscando}
      ocupado={ocupado}
    />
  );
}

createRoot(elementoRaiz("raiz")).render(
  <>
    <div style={{ height: "100vh", color: "#f8fafc", fontFamily: "Open Sans, sans-serif" }}>
      {/* Como la pantalla principal: cada lista vuelve a donde quedó. */}
      <ContextoPosiciones value={new PosicionesDesplazamiento()}>
        <NavegacionTv hijo={<FondoPeliculasTv hijo={<Pagina />} />} />
      </ContextoPosiciones>
    </div>
    <CapaPaginas />
  </>,
);
