/*
 * Decides which of three screens to show at start: a progress page until the host answers, the
 * device selector if no mode has been chosen or saved, and the session once there is one. The
 * selector and the later change dialog both end in `elegir`, which saves to the host before the
 * mode on screen changes. State drives the drawing, while refs hold what asynchronous code must
 * read after a wait, when the values of its own render may be stale.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { MENSAJES } from "../mensajes.ts";
import { mostrarAviso } from "../plataforma/avisos.tsx";
import { esFallo } from "../plataforma/errores.ts";
import { tamanoPantalla } from "../plataforma/pantalla.ts";
import { useTamanoPantalla } from "../plataforma/tamano.ts";
import {
  ModoLumira,
  guardarDispositivo,
  leerDispositivo,
  modoEfectivo,
  modoRecomendado,
} from "./dispositivo.ts";
import type { ModosDispositivo } from "./dispositivo.ts";
import { preguntarDispositivo } from "./dialogo_dispositivo.tsx";
import { MarcaLumira } from "../ui/marca.tsx";
import { PaginaProgreso } from "../ui/pagina_progreso.tsx";
import { SelectorDispositivo } from "./selector_dispositivo.tsx";
import { SesionLumira } from "./sesion_lumira.tsx";
import "./inicio_lumira.css";

/** La pantalla de arranque: decide el tipo de dispositivo y da paso a la de acceso. */
export function InicioLumira() {
  // Null means that the host has not answered yet. An answer with both fields null is different:
  // it ends the wait and leads to the selector.
  const [respuesta, setRespuesta] = useState<ModosDispositivo | null>(null);
  const [elegidoEnEstaEjecucion, setElegidoEnEstaEjecucion] = useState<ModoLumira | null>(null);
  const [guardando, setGuardando] = useState(false);
  const tamano = useTamanoPantalla();
  // Una sola pregunta al host aunque el efecto se monte dos veces (modo estricto).
  const pedido = useRef<Promise<ModosDispositivo> | null>(null);
  const montada = useRef(false);
  // Lo que leen las operaciones que siguen después de una espera.
  const guardandoAhora = useRef(false);
  const dialogoAbierto = useRef(false);
  const vigente = useRef<{ respuesta: ModosDispositivo | null; elegido: ModoLumira | null }>({
    respuesta: null,
    elegido: null,
  });

  useEffect(() => {
    vigente.current = { respuesta, elegido: elegidoEnEstaEjecucion };
  }, [respuesta, elegidoEnEstaEjecucion]);

  useEffect(() => {
    // Set here and not just as an initial value, because strict mode runs the cleanup and then
    // this effect again, which would otherwise leave it false.
    montada.current = true;
    pedido.current ??= leerDispositivo();
    void pedido.current.then((leida) => {
      if (montada.current) setRespuesta(leida);
    });
    return () => {
      montada.current = false;
    };
  }, []);

  const elegir = useCallback(async (modo: ModoLumira): Promise<void> => {
    // The ref changes at once, whereas `guardando` changes only with the next render, so two quick
    // taps would both get past a check on the state.
    if (guardandoAhora.current) return;
    guardandoAhora.current = true;
    setGuardando(true);
    try {
      await guardarDispositivo(modo);
      // Reached only if the save succeeded; after a failure the previous mode, or the selector,
      // stays in place.
      if (montada.current) setElegidoEnEstaEjecucion(modo);
    } catch (e) {
      if (!esFallo(e)) throw e;
      if (montada.current) mostrarAviso(MENSAJES.dispositivoSinGuardar, 4000);
    } finally {
      guardandoAhora.current = false;
      if (montada.current) setGuardando(false);
    }
  }, []);

  const elegirAhora = useCallback((modo: ModoLumira) => void elegir(modo), [elegir]);

  const cambiar = useCallback(async (): Promise<void> => {
    // Reading from the ref keeps this callback the same across renders while still seeing the
    // current mode.
    const { respuesta: leida, elegido } = vigente.current;
    // Un segundo toque mientras el diálogo está abierto no abre otro.
    if (!leida || dialogoAbierto.current) return;
    dialogoAbierto.current = true;
    const modo = await preguntarDispositivo(
      modoRecomendado(leida, tamanoPantalla()),
      modoEfectivo(elegido, leida),
    );
    dialogoAbierto.current = false;
    if (!modo || !montada.current) return;
    // Read again because the state may have changed while the dialog was open. Picking the mode
    // already in force, such as tablet while on tablet, saves nothing.
    const ahora = vigente.current;
    if (ahora.respuesta && modo === modoEfectivo(ahora.elegido, ahora.respuesta)) return;
    await elegir(modo);
  }, [elegir]);

  const cambiarDispositivo = useCallback(() => void cambiar(), [cambiar]);

  // This return must stay below all the hooks, which React needs to run in the same order on every
  // render.
  if (!respuesta) return <PaginaProgreso />;

  const recomendado = modoRecomendado(respuesta, tamano);
  const efectivo = modoEfectivo(elegidoEnEstaEjecucion, respuesta);
  // The recommendation is only passed to the selector as a hint, so even a host that recommends
  // television leads here until the user picks.
  if (!efectivo) {
    return (
      <div className="inicio-lumira">
        <div className="inicio-lumira__columna">
          <MarcaLumira />
          <h1 className="inicio-lumira__titulo">{MENSAJES.elegirDispositivo}</h1>
          <SelectorDispositivo
            recomendado={recomendado}
            actual={null}
            alElegir={guardando ? undefined : elegirAhora}
          />
        </div>
      </div>
    );
  }

  return (
    <SesionLumira
      modo={efectivo}
      televisionRecomendada={recomendado === ModoLumira.television}
      cambiarDispositivo={cambiarDispositivo}
    />
  );
}

export { InicioLumira as _InicioLumira };
