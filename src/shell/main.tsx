import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/600.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/open-sans/800.css";
import "../ui/tema.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { elementoRaiz } from "../plataforma/documento.ts";
import { conexionHost } from "../plataforma/host.ts";
import { crearClienteHttpNavegador } from "../plataforma/http/cliente_navegador.ts";
import { usarFabricaHttp } from "../plataforma/http/fabrica.ts";
import { instalarMandoJuego } from "../plataforma/mando_juego.ts";
import { instalarSubtitulosPagina } from "../native/subtitulos_pagina.ts";
import { PelmarTv } from "./pelmar_tv.tsx";

export function main(): void {
  // En la página todo pedido sale por el host: los servidores no mandan CORS.
  usarFabricaHttp(() => crearClienteHttpNavegador(conexionHost()));
  // El canal `subtitulos` lo atiende la página: sus pistas son las del reproductor de aquí.
  instalarSubtitulosPagina();
  instalarMandoJuego();
  createRoot(elementoRaiz("raiz")).render(
    <StrictMode>
      <PelmarTv />
    </StrictMode>,
  );
}

main();
