import { useCallback, useEffect, useRef, useState } from "react";
import type { CSSProperties } from "react";
import { MENSAJES } from "../mensajes.ts";
import { tamanoPantalla } from "../plataforma/pantalla.ts";
import { AccesoPendiente } from "./acceso_pendiente.tsx";
import { ModoLumira, leerDispositivo, modoEfectivo, modoRecomendado } from "./dispositivo.ts";
import type { ModosDispositivo } from "./dispositivo.ts";
import { MarcaLumira } from "./marca.tsx";
import { PaginaProgreso } from "./pagina_progreso.tsx";

const paginaElector: CSSProperties = {
  height: "100%",
  overflowY: "auto",
  display: "flex",
  flexDirection: "column",
};

const columnaElector: CSSProperties = {
  // Márgenes automáticos: centrada mientras cabe y desplazable desde arriba cuando no.
  margin: "auto",
  width: "100%",
  // 390 de contenido más los márgenes de 24.
  maxWidth: 390 + 2 * 24,
  padding: 24,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 18,
};

const titulo: CSSProperties = {
  margin: 0,
  textAlign: "center",
  fontSize: 22,
  fontWeight: 700,
  color: "var(--lumira-color-sobre-superficie)",
};

/** La pantalla de arranque: decide el tipo de dispositivo y da paso a la de acceso. */
export function InicioLumira() {
  const [respuesta, setRespuesta] = useState<ModosDispositivo | null>(null);
  const [elegidoEnEstaEjecucion] = useState<ModoLumira | null>(null);
  // Una sola pregunta al host aunque el efecto se monte dos veces (modo estricto).
  const pedido = useRef<Promise<ModosDispositivo> | null>(null);

  useEffect(() => {
    let vigente = true;
    pedido.current ??= leerDispositivo();
    void pedido.current.then((leida) => {
      if (vigente) setRespuesta(leida);
    });
    return () => {
      vigente = false;
    };
  }, []);

  // PROVISIONAL: el diálogo de cambio de tipo de dispositivo todavía no existe.
  const cambiarDispositivo = useCallback(() => {}, []);

  if (!respuesta) return <PaginaProgreso />;

  const recomendado = modoRecomendado(respuesta, tamanoPantalla());
  const efectivo = modoEfectivo(elegidoEnEstaEjecucion, respuesta);
  if (!efectivo) {
    return (
      <div style={paginaElector}>
        <div style={columnaElector}>
          <MarcaLumira />
          <h1 style={titulo}>{MENSAJES.elegirDispositivo}</h1>
          <div data-slot="selector-dispositivo" data-recomendado={recomendado.nombre} />
        </div>
      </div>
    );
  }

  return (
    <AccesoPendiente
      modo={efectivo}
      televisionRecomendada={recomendado === ModoLumira.television}
      cambiarDispositivo={cambiarDispositivo}
    />
  );
}

export { InicioLumira as _InicioLumira };
