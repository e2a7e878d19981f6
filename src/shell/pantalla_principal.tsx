/**
 * La pantalla principal de una sesión abierta con los servicios de la cuenta. Llega en su propio
 * trozo: ni la pantalla de dispositivo ni la de acceso la necesitan.
 */
import { useEffect } from "react";
import { InicioPelmar, type PropiedadesInicio } from "../home/catalogo/index.ts";
import type { ServiciosCuenta } from "../home/catalogo/index.ts";
import { alQuedarOciosa } from "../plataforma/ociosa.ts";
import { precargarReproductor } from "../playback/reproductor/index.ts";
import { abrirActualizaciones } from "./actualizaciones_diferidas.ts";
import { ENTORNO_GUIA } from "./guia/index.ts";

export type PropiedadesPantallaPrincipal = Omit<PropiedadesInicio, "servicios">;

const SERVICIOS_CUENTA: ServiciosCuenta = { guia: ENTORNO_GUIA, abrirActualizaciones };

export function PantallaPrincipal(propiedades: PropiedadesPantallaPrincipal) {
  // El reproductor, en reposo tras pintar: abrir una película casi nunca espera su descarga.
  useEffect(() => alQuedarOciosa(precargarReproductor), []);
  return <InicioPelmar {...propiedades} servicios={SERVICIOS_CUENTA} />;
}
