/**
 * Galería de la página Inicio del televisor, solo en la construcción de las pruebas: la página
 * dentro de la navegación con el mando, con películas, canales y estrenos de muestra. El
 * carrusel de estrenos lo da un cliente HTTP de la galería; los avances que suenan son archivos
 * del operador de demostración, en el origen del carrusel (como exige la página).
 *
 * Parámetros:
 * - `peliculas`: cuántas hay (6 por omisión; 0, ninguna), o `pendiente` (no llegan) o `fallida`.
 *   La de id n se agregó en el instante n: las más nuevas son las de id más alto.
 * - `promocion=1`: la pantalla principal da la portada de una promoción.
 * - `estrenos=ninguno`: el carrusel no trae ningún estreno.
 * - `largo=1`: la película más nueva tiene un título de 300 caracteres.
 *
 * Estrenos del carrusel: « película 6 » (su imagen, "promociones/estreno-6.jpg", y un avance que suena),
 * «Película 5» (un avance que no existe), «Película 4» (solo imagen) y «Película 3» (otro
 * avance que suena).
 *
 * Lo que la página pide queda en `window.__inicioTv.llamadas` ("abrir:<id>", "reintentar",
 * "canal:<id>", "promocion", "estrenos" por cada pedido al carrusel, "estrenos:cerrado" al
 * cerrarse su cliente). `fijar` cambia lo que daría la pantalla principal.
 */
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/open-sans/800.css";
import "../../src/ui/tema.css";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { CanalesParaTi, PresentacionCanalesTv } from "../../src/catalog/canales_para_ti/index.ts";
import { PortadaTv } from "../../src/catalog/catalogo_tv/index.ts";
import { InicioTv } from "../../src/home/inicio_tv/index.ts";
import type { PeliculasInicioTv } from "../../src/home/inicio_tv/index.ts";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { Fallo } from "../../src/plataforma/errores.ts";
import type { ClienteHttp, RespuestaHttp } from "../../src/plataforma/http/cliente_http.ts";
import { usarFabricaHttp } from "../../src/plataforma/http/fabrica.ts";
import { direccionCarrusel } from "../../src/service/panel.ts";
import { Contenido } from "../../src/service/xtream/registros.ts";
import { FondoCristal } from "../../src/ui/cristal/index.ts";
import { NavegacionTv } from "../../src/ui/navegacion_tv/index.ts";
import { contenido, imagenMuestra } from "./galeria_catalogo_datos.ts";

export interface CambiosInicioTv {
  conAvance?: boolean;
  peliculas?: "lista" | "pendiente" | "fallida";
}

export interface PruebaInicioTv {
  llamadas: string[];
  fijar(cambios: CambiosInicioTv): void;
  /** Cuántos elementos de video hay en la página. */
  videos(): number;
}

declare global {
  interface Window {
    __inicioTv: PruebaInicioTv;
  }
}

const llamadas: string[] = [];
const anotar = (llamada: string): void => {
  llamadas.push(llamada);
};
let fijar: (cambios: CambiosInicioTv) => void = () => undefined;
window.__inicioTv = {
  llamadas,
  fijar: (cambios) => fijar(cambios),
  videos: () => document.getElementsByTagName("video").length,
};

const parametros = new URLSearchParams(location.search);
const pedidas = parametros.get("peliculas") ?? "6";
const cantidad = /^\d+$/.test(pedidas) ? Number(pedidas) : 6;
const TITULO_LARGO =
  `Una película de título larguísimo ${"que no termina nunca ".repeat(15)}`.slice(0, 300);

const PELICULAS: readonly Contenido[] = Array.from({ length: cantidad }, (_, i) => {
  const id = i + 1;
  const nombre =
    id === cantidad && parametros.get("largo") === "1" ? TITULO_LARGO : `Película ${id}`;
  return new Contenido(
    String(id),
    nombre,
    imagenMuestra(`Cartel ${id}`, id * 50),
    imagenMuestra(`Fondo ${id}`, id * 50 + 20, 1280, 720),
    "mp4",
    id,
    [],
    null,
  );
});

// Los avances valen solo en el origen del carrusel: ahí el operador sirve sus Matroska de prueba.
const carrusel = direccionCarrusel();
if (carrusel === null) throw new Error("La construcción no tiene carrusel de estrenos");
const AVANCE_BUENO = new URL("/matroska/ffmpeg_cues_primero.mkv", carrusel).href;
const AVANCE_OTRO = new URL("/matroska/mkvmerge_cues_primero.mkv", carrusel).href;
const AVANCE_ROTO = new URL("/lumira-tv/previas/traileres/no-existe.mp4", carrusel).href;
// Como las de un carrusel de verdad, en la red: las dibuja el operador.
const imagenEstreno = (n: number): string =>
  new URL(`/imagenes/promociones/estreno-${n}.jpg`, carrusel).href;
const DOCUMENTO = {
  peliculas:
    parametros.get("estrenos") === "ninguno"
      ? []
      : [
          {
            titulo: "  película 6  ",
            imagen: imagenEstreno(6),
            video: AVANCE_BUENO,
          },
          { titulo: "Película 5", imagen: null, video: AVANCE_ROTO },
          { titulo: "Película 4", imagen: imagenEstreno(4) },
          { titulo: "Película 3", imagen: null, video: AVANCE_OTRO },
        ],
};

/** Solo sirve el carrusel, y cerrado ya no responde, como un cliente de verdad. */
function clienteCarrusel(): ClienteHttp {
  let cerrado = false;
  return {
    get cerrado() {
      return cerrado;
    },
    cerrar: () => {
      if (!cerrado) anotar("estrenos:cerrado");
      cerrado = true;
    },
    get: (peticion) => {
      anotar("estrenos");
      if (cerrado) return Promise.reject(new Fallo("cerrado", "Cliente cerrado"));
      const bytes = new TextEncoder().encode(JSON.stringify(DOCUMENTO));
      const respuesta: RespuestaHttp = {
        estado: 200,
        cabeceras: { "content-type": "application/json" },
        url: String(peticion.url),
        cuerpo: new Blob([bytes]).stream(),
        bytes: () => Promise.resolve(bytes),
        texto: () => Promise.resolve(new TextDecoder().decode(bytes)),
        descartar: () => undefined,
      };
      return Promise.resolve(respuesta);
    },
  };
}
usarFabricaHttp(clienteCarrusel);

const CANALES: readonly Contenido[] = ["Canal 1", "RTS", "Ecuavisa"].map((nombre, i) =>
  contenido(101 + i, nombre, imagenMuestra(nombre.slice(0, 3), i * 90, 200, 120)),
);

const consultaDe = (tipo: CambiosInicioTv["peliculas"]): PeliculasInicioTv => {
  if (tipo === "pendiente") return { tipo: "pendiente" };
  if (tipo === "fallida") return { tipo: "fallida", error: new Fallo("red", "Sin conexión") };
  return { tipo: "lista", valor: PELICULAS };
};
const inicial: CambiosInicioTv["peliculas"] =
  pedidas === "pendiente" || pedidas === "fallida" ? pedidas : "lista";

function Pagina() {
  const [peliculas, fijarPeliculas] = useState(() => consultaDe(inicial));
  const [conAvance, fijarConAvance] = useState(true);
  useEffect(() => {
    fijar = (cambios) => {
      if (cambios.conAvance !== undefined) fijarConAvance(cambios.conAvance);
      if (cambios.peliculas !== undefined) fijarPeliculas(consultaDe(cambios.peliculas));
    };
  }, []);
  const promocion =
    parametros.get("promocion") === "1" ? (
      <PortadaTv
        titulo="La promoción del operador"
        imagen={imagenMuestra("Promoción", 200, 1280, 720)}
        etiqueta="Ver película"
        transicion
        alPresionar={() => anotar("promocion")}
      />
    ) : null;
  return (
    <InicioTv
      peliculas={peliculas}
      abrirPelicula={(pelicula) => anotar(`abrir:${pelicula.id}`)}
      alReintentar={() => {
        anotar("reintentar");
        fijarPeliculas(consultaDe("lista"));
      }}
      conAvance={conAvance}
      vistaLateral={
        <CanalesParaTi
          canales={CANALES}
          actual={CANALES[0]!}
          alSeleccionar={(canal) => anotar(`canal:${canal.id}`)}
          lateral={false}
          seleccion={null}
          presentacionTv={PresentacionCanalesTv.ahora}
        />
      }
      portadaPromocion={promocion}
    />
  );
}

createRoot(elementoRaiz("raiz")).render(
  <FondoCristal
    hijo={
      <div style={{ position: "relative", height: "100vh", fontFamily: "Open Sans, sans-serif" }}>
        <NavegacionTv hijo={<Pagina />} />
      </div>
    }
  />,
);
