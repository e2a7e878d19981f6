import { describe } from "vitest";
import { probarComportamientoCliente } from "./casos_cliente_http.ts";
import { crearClienteHttpNode } from "./cliente_node.ts";

describe("cliente HTTP de Node", () => {
  probarComportamientoCliente(() =>
    Promise.resolve({ crearCliente: crearClienteHttpNode, desmontar: () => Promise.resolve() }),
  );
});
