/** Todos los textos que ve el usuario, en un solo lugar. */
export const MENSAJES = {
  nombreApp: "Lumira TV",
  accesoPanel: "No se pudo obtener el servidor desde el panel de Lumira TV.",
  accesoProveedor: "No se pudo conectar con el servidor de Xtream Codes.",
  accesoCuenta: "Revisa tu usuario, contraseña o el estado de tu cuenta.",
  // Canales con el host.
  hostSinRespuesta: "No se pudo comunicar con el servicio de Lumira TV.",
  canalSinImplementacion: "Esta función no está disponible en este dispositivo.",
  pantallaSinBloqueo: "No se pudo mantener la pantalla encendida.",
  // Tipo de dispositivo.
  modoCelular: "Celular",
  modoTableta: "Tablet",
  modoTelevision: "TV",
  elegirDispositivo: "Elige el tipo de dispositivo",
  cargando: "Cargando",
} as const;
