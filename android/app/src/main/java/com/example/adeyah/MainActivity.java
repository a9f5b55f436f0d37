package com.example.adeyah;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
