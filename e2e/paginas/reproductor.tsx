/**
 * Página de prueba del reproductor: solo existe en la construcción de las pruebas. Entra con la
 * cuenta demo/demo y abre `ReproductorPelmar` como página sobre una pantalla vacía, para el
 * contenido que dice la consulta:
 *   ?seccion=peliculas|series|enVivo&id=2001&ext=mp4&posicion=5000&tv=1&nombre=...&medir=1
 * En `window.__reproductor` quedan los progresos informados y si la página se cerró.
 */
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/600.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/open-sans/800.css";
import "../../src/ui/tema.css";
import { createRoot } from "react-dom/client";
import { FondoCristal } from "../../src/ui/cristal/index.ts";
import { CapaAvisos } from "../../src/plataforma/avisos.tsx";
import { CapaDialogos } from "../../src/plataforma/dialogos.tsx";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { CapaPaginas } from "../../src/plataforma/paginas.tsx";
import { abrirReproductor, precargarReproductor } from "../../src/playback/reproductor/ruta.ts";
import { direccionPanel } from "../../src/service/panel.ts";
import { Contenido, Seccion, SesionXtream } from "../../src/service/xtream/index.ts";
import { conectarConHost } from "./conexion_prueba.ts";
import { esperarPrimerCuadro, esperarQuietud } from "./primer_cuadro.ts";
import { instalarSubtitulosPagina } from "../../src/native/subtitulos_pagina.ts";

// El canal `subtitulos` lo atiende la página: sus pistas son las del reproductor de aquí.
instalarSubtitulosPagina();

export interface PruebaReproductor {
  /** Ya se abrió el reproductor (la sesión está iniciada). */
  abierto: boolean;
  cerrado: boolean;
  /** Cada llamada a `alGuardarProgreso`: [posición, duración]. */
  guardados: [number, number][];
  fallo: string | null;
  /** Con `?medir=1`: ms desde que se abrió el reproductor hasta su primer cuadro. */
  primerCuadro: number | null;
  /** Cuántos elementos de video quedan en la página. */
  videos(): number;
}

declare global {
  interface Window {
    __reproductor: PruebaReproductor;
  }
}

const prueba: PruebaReproductor = {
  abierto: false,
  cerrado: false,
  guardados: [],
  fallo: null,
  primerCuadro: null,
  videos: () => document.getElementsByTagName("video").length,
};
window.__reproductor = prueba;

function seccionDe(nombre: string | null): Seccion {
  if (nombre === "enVivo") return Seccion.enVivo;
  if (nombre === "series") return Seccion.series;
  return Seccion.peliculas;
}

async function arrancar(): Promise<void> {
  const consulta = new URLSearchParams(location.search);
  await conectarConHost();
  createRoot(elementoRaiz("raiz")).render(
    <>
      <FondoCristal hijo={<CapaPaginas />} />
      <CapaDialogos />
      <CapaAvisos />
    </>,
  );
  const panel = direccionPanel();
  if (!panel) throw new Error("La construcción no tiene panel");
  const sesion = await SesionXtream.iniciar("demo", "demo", panel);
  const id = consulta.get("id") ?? "2001";
  const contenido = new Contenido(
    id,
    consulta.get("nombre") ?? `Contenido ${id}`,
    null,
    null,
    consulta.get("ext"),
    0,
    [],
    null,
  );
  const posicion = consulta.get("posicion");
  const medir = consulta.get("medir") !== null;
  // Como la pantalla principal, que trae el código del reproductor en reposo antes de que se
  // elija nada: la medida empieza con él ya descargado.
  if (medir) {
    precargarReproductor();
    await import("../../src/playback/reproductor/reproductor_pelmar.tsx");
    await esperarQuietud();
  }
  const inicio = performance.now();
  if (medir) {
    // Mientras carga, el video ya está en la página pero invisible: cuenta desde que se ve.
    const aLaVista = (video: HTMLVideoElement): boolean =>
      video.closest(".capa-video") !== null && video.closest(".reproductor--oculta") === null;
    void esperarPrimerCuadro(aLaVista).then((momento) => (prueba.primerCuadro = momento - inicio));
  }
  const cerrado = abrirReproductor({
    sesion,
    seccion: seccionDe(consulta.get("seccion")),
    contenido,
    posicion: posicion === null ? null : Number(posicion),
    alGuardarProgreso: consulta.get("sinProgreso")
      ? null
      : (p, d) => void prueba.guardados.push([p, d]),
    modoTv: consulta.get("tv") === "1",
  });
  prueba.abierto = true;
  await cerrado;
  prueba.cerrado = true;
  sesion.cerrar();
}

arrancar().catch((e: unknown) => {
  prueba.fallo = e instanceof Error ? e.message : String(e);
});
