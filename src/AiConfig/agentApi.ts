import { getBare, post } from '@/config/request'
import type { AiChatTask, AssistantConfig, EndAIChatBody, GenerateTokenReply, SaveLocationBody, StartAIChatBody } from '@/api/types/agent'

// The assistant's endpoints ("/api/agent/mp").
const BASE = '/api/agent/mp'

export const AIGenerateTokenApi = () => post<GenerateTokenReply>(`${BASE}/AIChat/GenerateToken`)

export const StartAIChatApi = (body: StartAIChatBody) => post<AiChatTask>(`${BASE}/AIChat/StartAIChat`, body)

export const EndAIChatApi = (body: EndAIChatBody) => post<null>(`${BASE}/AIChat/EndAIChat`, body)

export const SaveLocationApi = (body: SaveLocationBody) => post<null>(`${BASE}/Config/SaveLocation`, body)

export const GetConfigApi = () => getBare<AssistantConfig>(`${BASE}/Config/GetConfig`)

export const UpdateConfigApi = (body: AssistantConfig) => post<null>(`${BASE}/Config/UpdateConfig`, body)
